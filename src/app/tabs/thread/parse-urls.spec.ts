/*
 * Checks how a message text is cut into plain runs and links. Most tests go through parseUrls,
 * which joins the runs into one HTML string so that a table can set input beside result. The last
 * test compares the run objects themselves, because a joined string hides where a run ends and
 * whether an empty one was made.
 */
import { describe, expect, it } from 'vitest';
import { textParts } from './parse-urls';

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass replaces each character once, so the ampersand of a new entity is not escaped again; a
 * typed "&lt;" gives "&amp;lt;".
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** The runs as the page draws them (text nodes and links), written as HTML. */
function parseUrls(text: unknown): string {
  return textParts(text)
    .map((part) => (part.link ? `<a href="${escapeHtml(part.text)}" target="_blank">${escapeHtml(part.text)}</a>` : escapeHtml(part.text)))
    .join('');
}

/**
 * Builds the expected link from an address that is already escaped, so a case with "&" passes
 * "&amp;".
 */
const a = (url: string, shown = url): string => `<a href="${url}" target="_blank">${shown}</a>`;

describe('textParts', () => {
  it.each([
    ['no link here', 'no link here'],
    ['See https://school.example.', `See ${a('https://school.example')}.`],
    ['(see http://school.example/plan)', `(see ${a('http://school.example/plan')})`],
    ['https://x.example/?a=1&b=2 ok', `${a('https://x.example/?a=1&amp;b=2')} ok`],
    ['Is it https://x.example/page?', `Is it ${a('https://x.example/page')}?`],
    ['HTTPS://X.EXAMPLE/A', a('HTTPS://X.EXAMPLE/A')],
    ['Ftp://files.example/a.pdf!', `${a('Ftp://files.example/a.pdf')}!`],
    ['xhttp://glued.example', 'xhttp://glued.example'],
    ['_https://glued.example', '_https://glued.example'],
    ['https:// alone', 'https:// alone'],
    ['http://', 'http://'],
    ['mailto:me@x.example www.x.example', 'mailto:me@x.example www.x.example'],
    ['a http://one.example, b https://two.example;', `a ${a('http://one.example')}, b ${a('https://two.example')};`],
    ['"https://q.example"', `&quot;${a('https://q.example')}&quot;`],
    ['https://ü.example', 'https://ü.example'],
    ['https://a.example/ü', `${a('https://a.example/')}ü`],
  ])('%j', (text, html) => {
    expect(parseUrls(text)).toBe(html);
  });

  // Neither "<" nor the single quote is an address character, so a link stops before them and the
  // rest is drawn as text.
  it.each([
    ['a<b', 'a&lt;b'],
    ['&lt;', '&amp;lt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<a href="javascript:x">y</a>', '&lt;a href=&quot;javascript:x&quot;&gt;y&lt;/a&gt;'],
    ['https://x.example/<script>', `${a('https://x.example/')}&lt;script&gt;`],
    ["https://x.example/'onmouseover=1", `${a('https://x.example/')}&#39;onmouseover=1`],
  ])('typed markup %j shows as typed', (text, html) => {
    expect(parseUrls(text)).toBe(html);
  });

  it.each([[null], [undefined], [42], [{}]])('a text that is no text (%j) gives an empty text', (text) => {
    expect(parseUrls(text)).toBe('');
  });

  it('keeps line breaks and runs of spaces', () => {
    expect(parseUrls('one\n  two')).toBe('one\n  two');
  });

  it('gives the runs in order, without empty ones', () => {
    // One address starts the text and the other ends it, so both length checks in textParts are
    // needed to keep empty runs out.
    expect(textParts('https://a.example and https://b.example')).toEqual([
      { text: 'https://a.example', link: true },
      { text: ' and ', link: false },
      { text: 'https://b.example', link: true },
    ]);
    expect(textParts('')).toEqual([]);
  });
});
