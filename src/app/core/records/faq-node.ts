import { asList, asText, isRecord } from './is-set';

/** A question (plain text) with its answer (server HTML). */
export interface FaqNode {
  title: string;
  content: string;
}

export function toFaqNodes(raw: unknown): FaqNode[] {
  return asList(raw)
    .filter(isRecord)
    .map((node) => ({ title: asText(node['title']), content: asText(node['content']) }));
}
