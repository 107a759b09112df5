import { asList, asText, isRecord } from './is-set';

/** A button of the documents' segment bar. */
export interface DocumentSegment {
  value: string;
  title: string;
  selected: boolean;
}

/** A file the server offers, listed under each segment it names. */
export interface DocumentEntry {
  icon: string;
  label: string;
  description: string;
  /** Server path, relative to the API base. */
  url: string;
  file_name: string;
  segments: string[];
}

export function toDocumentSegments(raw: unknown): DocumentSegment[] {
  return asList(raw)
    .filter(isRecord)
    .map((segment) => ({ value: asText(segment['value']), title: asText(segment['title']), selected: segment['selected'] === true }));
}

export function toDocumentEntries(raw: unknown): DocumentEntry[] {
  return asList(raw)
    .filter(isRecord)
    .map((entry) => ({
      icon: asText(entry['icon'], 'document-outline'),
      label: asText(entry['label']),
      description: asText(entry['description']),
      url: asText(entry['url']),
      file_name: asText(entry['file_name']),
      // Segment values are compared as texts, whether the server sends numbers or texts.
      segments: asList(entry['segments'])
        .map((value) => asText(value, '\u0000'))
        .filter((value) => value !== '\u0000'),
    }));
}

/** The segment to select: the first flagged one, else the first; none for an empty bar. */
export function firstSelectedSegment(segments: readonly DocumentSegment[]): string | undefined {
  return (segments.find((segment) => segment.selected) ?? segments[0])?.value;
}

/** The documents of one segment, in the server's order. */
export function documentsOfSegment(documents: readonly DocumentEntry[], segment: string | undefined): DocumentEntry[] {
  if (segment === undefined) return [];
  return documents.filter((entry) => entry.segments.includes(segment));
}
