import { asText, isRecord, isSet } from '../../core/records/is-set';

/** A server-described content block; `name` picks the kind, `data` holds its fields. */
export interface DynamicComponent {
  name?: string;
  data?: Record<string, unknown>;
}

/** One entry of a list as the renderer draws it; `key` follows the record's identity. */
export interface DynamicBlock {
  key: unknown;
  name: string;
  data: Record<string, unknown>;
}

export function toDynamicBlocks(list: unknown): DynamicBlock[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown, index) => {
    const record = isRecord(entry) ? entry : null;
    return {
      // Records keep their blocks by identity; other entries only fill their place.
      key: record ?? `#${index}`,
      name: typeof record?.['name'] === 'string' ? record['name'] : '',
      data: isRecord(record?.['data']) ? record['data'] : {},
    };
  });
}

/** A text to show when the server set one; null for absent, empty or non-text values. */
export function shownText(value: unknown): string | null {
  if (!isSet(value)) return null;
  const text = asText(value);
  return text === '' ? null : text;
}
