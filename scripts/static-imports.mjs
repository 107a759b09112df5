// The files a built page loads before the app starts: what index.html names, and what those import statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts, module preloads and styles index.html names. */
export function indexRefs(html) {
  return [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/** The files with every chunk they import statically, however deep. */
export function withStaticImports(dir, files) {
  const found = new Set(files);
  const queue = [...found].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const source = readFileSync(join(dir, queue.pop()), 'utf8');
    for (const m of source.matchAll(STATIC_IMPORT)) {
      if (!found.has(m[1])) {
        found.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  return found;
}
