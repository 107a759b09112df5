// Builds the app for a school's server: sets the `api` build setting and allows that origin in
// the app page's Content-Security-Policy (connect-src), which the define alone cannot reach.
//   node scripts/build-with-api.mjs https://school.example.com [ng build options, e.g. --configuration e2e]
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The origin as the `api` setting takes it: scheme and host (and port), no path, no trailing slash. */
export function checkedOrigin(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${text}`);
  if (url.origin !== text) throw new Error(`give scheme and host only, no path or trailing slash: ${text}`);
  return url.origin;
}

/** The app page with the origin added to connect-src of its policy. */
export function withApiOrigin(html, origin) {
  const checked = checkedOrigin(origin);
  const pattern = /(<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src 'self')([;"])/;
  if (!pattern.test(html)) throw new Error("no connect-src 'self' in the page's Content-Security-Policy");
  return html.replace(pattern, `$1 ${checked}$2`);
}

function outputDir(args) {
  const at = args.indexOf('--output-path');
  if (at >= 0 && args[at + 1]) return args[at + 1];
  const named = args.find((a) => a.startsWith('--output-path='));
  if (named) return named.slice('--output-path='.length);
  const config = args.find((a) => a.startsWith('--configuration='))?.slice('--configuration='.length) ??
    (args.includes('--configuration') ? args[args.indexOf('--configuration') + 1] : 'production');
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects['student-app'].architect.build;
  return build.configurations[config]?.outputPath ?? build.options.outputPath ?? 'dist/student-app';
}

function main() {
  const [origin, ...args] = process.argv.slice(2);
  if (!origin) throw new Error('usage: node scripts/build-with-api.mjs <origin> [ng build options]');
  const checked = checkedOrigin(origin);
  execFileSync('npx', ['ng', 'build', ...args, '--define', `STUDENT_APP_API=${JSON.stringify(checked)}`], { stdio: 'inherit' });
  const page = join(outputDir(args), 'browser', 'index.html');
  writeFileSync(page, withApiOrigin(readFileSync(page, 'utf8'), checked));
  console.log(`${page}: connect-src 'self' ${checked}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
