// Benchmark of the production build: the initial bundle (the files index.html loads, with what they
// import statically, gzipped), then the app's interactions in Chromium with the CPU 4x slower (the
// longest task and the total blocking time of each, and the JS heap over many tab switches and
// thread openings), then Lighthouse mobile for the sign-in screen and for a start with a stored
// token to the home tab, all served by the sample server. Not a test: CI does not run it.
//   npm run build && npm run bench            RUNS=5 for medians of five; BENCH_SIZE_ONLY=1 for the size alone,
//                                             BENCH_LIGHTHOUSE=0 without Lighthouse, BENCH_INTERACTIONS=0 without the rest,
//                                             BENCH_ONLY=thread (timetable, heap, ...) for the interactions so named
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { interactionRuns } from './bench-interactions.mjs';
import { indexRefs, withStaticImports } from './static-imports.mjs';

const BUDGET_GZIP = 210_000;
const dir = process.argv[2] ?? 'dist/student-app/browser';
const kb = (n) => (n / 1000).toFixed(1) + ' kB';

/** The initial files: index.html's scripts, module preloads and styles, and what they import statically. */
function initialFiles() {
  return withStaticImports(dir, indexRefs(readFileSync(join(dir, 'index.html'), 'utf8')));
}

function reportBundle() {
  const initial = initialFiles();
  let raw = 0;
  let gz = 0;
  for (const file of initial) {
    const bytes = readFileSync(join(dir, file));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gz += zipped;
    console.log(`${file.padEnd(36)} ${kb(bytes.length).padStart(10)} ${kb(zipped).padStart(10)} gzip`);
  }
  const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f));
  const lazyBytes = lazy.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  console.log(`initial: ${initial.size} files, ${kb(raw)} raw, ${kb(gz)} gzip (budget ${kb(BUDGET_GZIP)} gzip)`);
  console.log(`lazy chunks: ${lazy.length} files, ${kb(lazyBytes)} raw`);
  return gz <= BUDGET_GZIP;
}

/** Starts the sample server on a free port (the interactions use its test hooks); resolves with its address. */
function startServer(testHooks) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(8700 + Math.floor(Math.random() * 200)),
      HOST: '127.0.0.1',
      APP_DIR: dir,
      SAMPLE_SERVER_TEST_HOOKS: testHooks ? '1' : '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    server.on('exit', (code) => reject(new Error(`the sample server stopped (${code}): ${out}`)));
    server.stdout.on('data', (chunk) => {
      out += chunk;
      const url = /open (http:\/\/\S+?)\/?(?:\s|$)/.exec(out)?.[1];
      if (url) resolve({ url, stop: () => server.kill('SIGTERM') });
    });
  });
}

/** A token of the first demo student without intro slides, so the start goes straight to the home tab. */
async function signedInToken(base) {
  const settings = JSON.parse(readFileSync('server/settings.json', 'utf8'));
  const student = settings.students.find((s) => !s.intro) ?? settings.students[0];
  const reply = await fetch(`${base}/api/1.0/qm/student-app/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: student.username, password: student.password }),
  });
  const { token } = await reply.json();
  if (typeof token !== 'string') throw new Error(`no token for ${student.username}`);
  return token;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const chromePath = process.env.CHROME_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
});

async function lighthouseRuns(base, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const { default: puppeteer } = await import('puppeteer-core');
  const token = await signedInToken(base);
  const starts = [
    { name: 'sign-in screen ("/" → "/login")', path: '/', token: null },
    { name: 'stored token → home tab', path: '/', token },
  ];
  const results = starts.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, start] of starts.entries()) {
      const browser = await puppeteer.launch({
        executablePath: chromePath,
        headless: true,
        args: ['--no-sandbox', '--disable-gpu'],
      });
      try {
        const page = await browser.newPage();
        if (start.token) {
          // Before the app's scripts run, as a stored session would be.
          await page.evaluateOnNewDocument((value) => {
            try {
              sessionStorage.setItem('student-app.token', value);
            } catch {
              // about:blank has no storage
            }
          }, start.token);
        }
        const flags = { onlyCategories: ['performance'], formFactor: 'mobile', logLevel: 'error', output: 'json' };
        const { lhr } = await lighthouse(base + start.path, flags, undefined, page);
        const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
        const found = {
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'),
          lcp: audit('largest-contentful-paint'),
          tbt: audit('total-blocking-time'),
          requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
          url: lhr.finalDisplayedUrl,
        };
        results[i].push(found);
        console.log(`run ${run + 1} ${start.name}: score ${found.score}, LCP ${(found.lcp / 1000).toFixed(2)} s, ${found.requests} requests, at ${found.url}`);
      } finally {
        await browser.close();
      }
    }
  }
  console.log(`\nLighthouse mobile, simulated throttling, median of ${runs}:`);
  console.log(`${''.padEnd(34)} ${'score'.padStart(5)} ${'FCP'.padStart(7)} ${'LCP'.padStart(7)} ${'TBT'.padStart(7)} requests`);
  for (const [i, start] of starts.entries()) {
    const m = (key) => median(results[i].map((r) => r[key]));
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`.padStart(7);
    console.log(`${start.name.padEnd(34)} ${String(m('score')).padStart(5)} ${s(m('fcp'))} ${s(m('lcp'))} ${`${Math.round(m('tbt'))} ms`.padStart(7)} ${m('requests')}`);
  }
}

async function main() {
  const withinBudget = reportBundle();
  const runs = Math.max(1, Number(process.env.RUNS ?? 3));
  const summary = [];
  if (process.env.BENCH_SIZE_ONLY !== '1' && process.env.BENCH_INTERACTIONS !== '0') {
    const server = await startServer(true);
    try {
      summary.push(...(await interactionRuns(server.url, runs, chromePath, process.env.BENCH_ONLY ?? '')));
    } finally {
      server.stop();
    }
  }
  if (process.env.BENCH_SIZE_ONLY !== '1' && process.env.BENCH_LIGHTHOUSE !== '0') {
    const server = await startServer(false);
    try {
      await lighthouseRuns(server.url, runs);
    } finally {
      server.stop();
    }
  }
  if (summary.length > 0) console.log(`\n${summary.join('\n')}`);
  process.exit(withinBudget ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
