import { Pipe, PipeTransform } from '@angular/core';

/**
 * A web address at the start of a word: the run of address characters, ending on one that can
 * end an address, so a closing full stop, comma or question mark stays in the sentence.
 */
const LINK = /(?<![\p{L}\p{N}_])(?:https?|ftp):\/\/[A-Za-z0-9+&@#/%?=~_|!:,.;-]*[A-Za-z0-9+&@#/%=~_|-]/giu;

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A message text as HTML: everything the sender typed is escaped, so it shows as typed, and only
 * the web addresses become links that open outside the app.
 */
export function parseUrls(text: unknown): string {
  if (typeof text !== 'string') return '';
  let html = '';
  let from = 0;
  for (const match of text.matchAll(LINK)) {
    const link = escapeHtml(match[0]);
    html += escapeHtml(text.slice(from, match.index)) + `<a href="${link}" target="_blank">${link}</a>`;
    from = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(from));
}

@Pipe({ name: 'parseUrls' })
export class ParseUrlsPipe implements PipeTransform {
  transform(text: unknown): string {
    return parseUrls(text);
  }
}
