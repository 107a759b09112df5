/**
 * A web address at the start of a word: the run of address characters, ending on one that can
 * end an address, so a closing full stop, comma or question mark stays in the sentence.
 */
const LINK = /(?<![\p{L}\p{N}_])(?:https?|ftp):\/\/[A-Za-z0-9+&@#/%?=~_|!:,.;-]*[A-Za-z0-9+&@#/%=~_|-]/giu;

/** A run of a message text: plain text, or a web address that shows as a link. */
export interface TextPart {
  text: string;
  link: boolean;
}

/**
 * A message text in runs of plain text and web addresses, in order; no text gives none. The page
 * draws the runs as text nodes and links, so everything the sender typed shows as typed.
 */
export function textParts(text: unknown): TextPart[] {
  if (typeof text !== 'string') return [];
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), link: false });
    parts.push({ text: match[0], link: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), link: false });
  return parts;
}
