// The app's build: `ng build` with the given arguments, then the names of the sign-in screen's chunks
// and everything they import statically in a meta tag of the built index.html. main.ts preloads them
// all at once; without the list the browser finds those imports only as each chunk arrives.
// (Prefetch links in index.html would be fetched again when the page runs without an HTTP cache.)
//   node scripts/build.mjs [ng build arguments]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { indexRefs, withStaticImports } from './static-imports.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The sources the sign-in screen opens with, as main.ts asks for them.
const SIGN_IN_SOURCES = ['src/app/auth/auth.routes.ts', 'src/app/auth/login/login.ts'];

/** The output chunks that hold the given sources, from the builder's stats file. */
export function chunksHolding(stats, sources) {
  return Object.entries(stats.outputs ?? {})
    .filter(([file, output]) => file.endsWith('.js'))
    .filter(([, output]) => Object.keys(output.inputs ?? {}).some((input) => sources.includes(input)))
    .map(([file]) => file);
}

/** index.html with the files named in the meta tag main.ts reads, before the closing head tag. */
export function withSignInChunks(html, files) {
  return html.replace('</head>', `<meta name="sign-in-chunks" content="${files.join(' ')}"></head>`);
}

/** Lists the chunks in one build output folder (the one holding stats.json); warns and leaves it as it is if none fit. */
export function addSignInChunks(outDir) {
  const browser = join(outDir, 'browser');
  const indexPath = join(browser, 'index.html');
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const chunks = chunksHolding(stats, SIGN_IN_SOURCES);
  if (chunks.length === 0) {
    console.warn(`warning: no chunk holds the sign-in screen in ${outDir}; index.html left as it is`);
    return [];
  }
  const html = readFileSync(indexPath, 'utf8');
  const initial = withStaticImports(browser, indexRefs(html));
  const closure = [...withStaticImports(browser, chunks)].filter((file) => !initial.has(file)).sort();
  writeFileSync(indexPath, withSignInChunks(html, closure));
  return closure;
}

function main() {
  const started = Date.now();
  const args = ['ng', 'build', '--stats-json', ...process.argv.slice(2)];
  const build = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // The folders this build wrote: their stats file is newer than the start.
  const dist = join(ROOT, 'dist');
  const written = (existsSync(dist) ? readdirSync(dist) : [])
    .map((name) => join(dist, name))
    .filter((dir) => existsSync(join(dir, 'stats.json')))
    .filter((dir) => statSync(join(dir, 'stats.json')).mtimeMs >= started - 1000);
  if (written.length === 0) console.warn('warning: no build output with a stats file found; no sign-in chunks listed');
  for (const dir of written) {
    try {
      const files = addSignInChunks(dir);
      if (files.length) console.log(`Sign-in chunks listed for preloading: ${files.length} files`);
    } catch (error) {
      console.warn(`warning: sign-in chunks not listed in ${dir}:`, error instanceof Error ? error.message : error);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
