const SPACE = /[\t\n\f\r /]/;

/**
 * Renames the event-handler attributes ("on…") of server markup before any parser sees it.
 * The sanitiser removes them anyway, but merely parsing one under the page's
 * Content-Security-Policy reports a violation; renamed, it is an unknown attribute that the
 * sanitiser drops quietly. Safety never rests on this: what it misses, the sanitiser removes.
 */
export function withoutEventHandlers(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) return out + html.slice(i);
    out += html.slice(i, open);
    i = open;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      const stop = end < 0 ? html.length : end + 3;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    if (!/[a-z]/i.test(html.charAt(i + 1))) {
      out += '<';
      i++;
      continue;
    }
    // The tag name, then its attributes up to the closing ">".
    let j = i + 1;
    while (j < html.length && !SPACE.test(html.charAt(j)) && html.charAt(j) !== '>') j++;
    out += html.slice(i, j);
    while (j < html.length && html.charAt(j) !== '>') {
      if (SPACE.test(html.charAt(j))) {
        out += html.charAt(j++);
        continue;
      }
      let k = j + 1;
      while (k < html.length && !SPACE.test(html.charAt(k)) && !'>='.includes(html.charAt(k))) k++;
      const name = html.slice(j, k);
      out += /^on/i.test(name) ? 'data-blocked-' + name : name;
      j = k;
      while (j < html.length && /[\t\n\f\r ]/.test(html.charAt(j))) out += html.charAt(j++);
      if (html.charAt(j) !== '=') continue;
      out += html.charAt(j++);
      while (j < html.length && /[\t\n\f\r ]/.test(html.charAt(j))) out += html.charAt(j++);
      const quote = html.charAt(j);
      let end: number;
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        end = close < 0 ? html.length : close + 1;
      } else {
        end = j;
        while (end < html.length && !/[\t\n\f\r >]/.test(html.charAt(end))) end++;
      }
      out += html.slice(j, end);
      j = end;
    }
    i = j;
  }
  return out;
}
