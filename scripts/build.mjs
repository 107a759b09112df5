// The app's build: `ng build` with the given arguments, then, in meta tags of the built index.html,
// the names of the chunks each kind of start opens with and of everything they import statically.
// The app preloads a list all at once (main.ts the sign-in screen's, the start-up the signed-in
// start's once a stored token is found); without the list the browser finds those imports only as
// each chunk arrives. (Prefetch links in index.html would be fetched again when the page runs
// without an HTTP cache, and would fetch both lists on every start.)
//   node scripts/build.mjs [ng build arguments]
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { indexRefs, withStaticImports } from './static-imports.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The sources each start opens with, as `fetchSignInStart` and `fetchSignedInStart` ask for them.
export const START_LISTS = [
  { name: 'sign-in-chunks', sources: ['src/app/auth/auth.routes.ts', 'src/app/auth/login/login.ts'] },
  {
    name: 'signed-in-chunks',
    sources: [
      'src/app/shell/welcome.ts',
      'src/app/shell/tabs.routes.ts',
      'src/app/tabs/home/home.routes.ts',
      'src/app/tabs/home/home-page.ts',
    ],
  },
];

/** The output chunks that hold the given sources, from the builder's stats file. */
export function chunksHolding(stats, sources) {
  return Object.entries(stats.outputs ?? {})
    .filter(([file]) => file.endsWith('.js'))
    .filter(([, output]) => Object.keys(output.inputs ?? {}).some((input) => sources.includes(input)))
    .map(([file]) => file);
}

/** index.html with the files of a list in a meta tag of that name, before the closing head tag. */
export function withChunkList(html, name, files) {
  return html.replace('</head>', `<meta name="${name}" content="${files.join(' ')}"></head>`);
}

/**
 * Lists the chunks of every start in one build output folder (the one holding stats.json); a list
 * no chunk fits is left out with a warning. Returns the files of each list written.
 */
export function addStartChunks(outDir) {
  const browser = join(outDir, 'browser');
  const indexPath = join(browser, 'index.html');
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  let html = readFileSync(indexPath, 'utf8');
  const initial = withStaticImports(browser, indexRefs(html));
  const written = {};
  for (const { name, sources } of START_LISTS) {
    const chunks = chunksHolding(stats, sources);
    if (chunks.length === 0) {
      console.warn(`warning: no chunk holds the sources of ${name} in ${outDir}; that list is left out`);
      continue;
    }
    const closure = [...withStaticImports(browser, chunks)].filter((file) => !initial.has(file)).sort();
    html = withChunkList(html, name, closure);
    written[name] = closure;
  }
  writeFileSync(indexPath, html);
  return written;
}

/** The comment that asks the engine to compile every function of a script as it loads; it must open the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Opens each given script of a build's browser folder with the compile hint (once); a source map
 * beside it gets one empty line ahead, so it still points at the right code.
 */
export function addCompileHints(browser, files) {
  const hinted = [];
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const path = join(browser, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    hinted.push(file);
  }
  return hinted;
}

/** The scripts a start runs: the initial files with their static imports, and every start list. */
export function startScripts(browser, lists) {
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  return new Set([...withStaticImports(browser, indexRefs(html)), ...Object.values(lists).flat()]);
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
  if (written.length === 0) console.warn('warning: no build output with a stats file found; no start chunks listed');
  for (const dir of written) {
    try {
      const lists = addStartChunks(dir);
      for (const [name, files] of Object.entries(lists)) {
        console.log(`Chunks listed for preloading in ${name}: ${files.length} files`);
      }
      const browser = join(dir, 'browser');
      console.log(`Scripts opened with the compile hint: ${addCompileHints(browser, startScripts(browser, lists)).length}`);
    } catch (error) {
      console.warn(`warning: start chunks not listed in ${dir}:`, error instanceof Error ? error.message : error);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
