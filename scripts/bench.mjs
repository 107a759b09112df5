// Initial bundle: the files index.html loads (scripts, module preloads, styles), gzipped.
// Run after a production build: npm run build && npm run bench
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/student-app/browser';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)) initial.add(m[1]);
// Chunks that initial scripts import statically are loaded before the app starts too.
const queue = [...initial].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const source = readFileSync(join(dir, queue.pop()), 'utf8');
  for (const m of source.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (!initial.has(m[1])) {
      initial.add(m[1]);
      queue.push(m[1]);
    }
  }
}

const kb = (n) => (n / 1000).toFixed(1) + ' kB';
let raw = 0;
let gz = 0;
for (const file of initial) {
  const bytes = readFileSync(join(dir, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
  console.log(`${file.padEnd(36)} ${kb(bytes.length).padStart(10)} ${kb(gzipSync(bytes, { level: 9 }).length).padStart(10)} gzip`);
}
const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f));
const lazyBytes = lazy.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
console.log(`initial: ${initial.size} files, ${kb(raw)} raw, ${kb(gz)} gzip (budget 210 kB gzip)`);
console.log(`lazy chunks: ${lazy.length} files, ${kb(lazyBytes)} raw`);
process.exit(gz > 210_000 ? 1 : 0);
