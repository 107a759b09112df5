/*
 * Reads the settings file and turns it into a checked Settings record. loadSettings parses the
 * JSON and parseSettings validates it with one small helper per kind of value. The first problem
 * throws through fail, so a caller gets a complete record or none. Students and pages are checked
 * against the demo profiles and the page catalogue, so an unknown name stops the load instead of a
 * later request.
 */
import { readFileSync } from 'node:fs';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_CATALOGUE, type PageRecord } from './data/pages';
import { PROFILES } from './data/students';
import { isObject, type JsonObject } from './http-util';

/**
 * Derived from this module's own location, so the paths hold whatever directory the process is
 * started in.
 */
export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(SERVER_DIR, '..');
export const SETTINGS_FILE = resolve(SERVER_DIR, 'settings.json');

export interface StudentSettings {
  username: string;
  password: string;
  email: string;
  /** Whether the intro slides show until the student finishes them. */
  intro: boolean;
  /** Catalogue pages in order, each optionally with fields of its own. */
  pages: PageRecord[];
}

export interface Settings {
  port: number;
  host: string;
  /** Absolute directory of the app's production build. */
  appDir: string;
  testHooks: boolean;
  /** Every sign-in shows the intro slides again. */
  showIntroAgain: boolean;
  /** Polling period (ms) the server asks for on its live properties. */
  pollPeriod: number;
  /** How often (s) the demo's live values move on: badges and the newest message. */
  liveStepSeconds: number;
  /** Days of disuse after which a session ends. */
  sessionIdleDays: number;
  students: StudentSettings[];
}

export type Env = Readonly<Record<string, string | undefined>>;

/**
 * The return type never lets TypeScript narrow a value after a failed check, which is why the
 * helpers need no casts.
 */
function fail(message: string): never {
  throw new Error(`settings: ${message}`);
}

/**
 * Null counts as absent and takes the fallback, but an empty string does not and is refused.
 * Without a fallback the field is required.
 */
function text(raw: JsonObject, name: string, where: string, fallback?: string): string {
  const value = raw[name] ?? fallback;
  if (typeof value !== 'string' || value === '') fail(`${where}.${name} must be a non-empty text`);
  return value;
}

function flag(raw: JsonObject, name: string, fallback: boolean): boolean {
  const value = raw[name] ?? fallback;
  if (typeof value !== 'boolean') fail(`${name} must be true or false`);
  return value;
}

function positive(raw: JsonObject, name: string, fallback: number): number {
  const value = raw[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) fail(`${name} must be a positive number`);
  return value;
}

function port(value: unknown, where: string): number {
  // The environment gives text, so "8100" becomes 8100. Blank text stays a string and fails, where
  // Number would have made it 0. Port 0 itself passes, and Node then listens on a free port.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 65535) fail(`${where} must be a port number`);
  return n;
}

function pageSetting(raw: unknown, where: string): PageRecord {
  // A plain string is short for an object with just that key.
  const entry = typeof raw === 'string' ? { key: raw } : raw;
  if (!isObject(entry)) fail(`${where} must be a page key or an object with "key"`);
  const key = text(entry, 'key', where);
  const base = PAGE_CATALOGUE[key];
  if (!base) fail(`${where}: unknown page "${key}" (known: ${Object.keys(PAGE_CATALOGUE).join(', ')})`);
  // A copy, because the fields set below would otherwise change the shared catalogue entry for
  // every student who uses the page.
  const page: PageRecord = { ...base };
  for (const [name, value] of Object.entries(entry)) {
    if (name === 'key') continue;
    // The field's name chooses the type test. A name outside the list reaches fail in the last
    // branch, so a misspelt field stops the load.
    const ok =
      name === 'title' || name === 'icon' ? typeof value === 'string'
      : name === 'tab' || name === 'has_refresh' ? typeof value === 'boolean'
      : name === 'badge_property' ? value === null || typeof value === 'string'
      : name === 'refresh_after' ? value === null || typeof value === 'number'
      : fail(`${where}: unknown page field "${name}"`);
    if (!ok) fail(`${where}.${name} has the wrong type`);
    Object.assign(page, { [name]: value });
  }
  return page;
}

function student(raw: unknown, index: number): StudentSettings {
  const where = `students[${index}]`;
  if (!isObject(raw)) fail(`${where} must be an object`);
  const username = text(raw, 'username', where);
  if (!PROFILES[username]) fail(`${where}: no demo data for "${username}" (known: ${Object.keys(PROFILES).join(', ')})`);
  const pages = raw['pages'] ?? ['home', 'more'];
  if (!Array.isArray(pages)) fail(`${where}.pages must be a list`);
  return {
    username,
    password: text(raw, 'password', where),
    email: text(raw, 'email', where),
    intro: flag(raw, 'intro', false),
    pages: pages.map((p, i) => pageSetting(p, `${where}.pages[${i}]`)),
  };
}

/** Validates a settings record; the environment's PORT, HOST, APP_DIR and SAMPLE_SERVER_TEST_HOOKS win. */
export function parseSettings(raw: unknown, env: Env = {}, baseDir = REPO_ROOT): Settings {
  if (!isObject(raw)) fail('the file must hold a JSON object');
  const list = raw['students'];
  if (!Array.isArray(list) || list.length === 0) fail('students must be a non-empty list');
  // map passes the index as the second argument, which puts the position into messages such as
  // "students[1].email".
  const students = list.map(student);
  const seen = new Set<string>();
  for (const s of students) {
    // The prefix keeps the two kinds apart, so a username may equal another student's email. Case
    // is ignored: two emails that differ only in capitals count as shared.
    for (const id of [`user:${s.username.toLowerCase()}`, `email:${s.email.toLowerCase()}`]) {
      if (seen.has(id)) fail(`two students share ${id.replace(':', ' ')}`);
      seen.add(id);
    }
  }
  // With || an empty variable counts as unset. When the variable is set, the file's own value is
  // not even validated.
  const appDir = env['APP_DIR'] || text(raw, 'appDir', 'settings', 'dist/student-app/browser');
  // PORT and HOST follow the same rule as APP_DIR. The test hooks are on if either source says so:
  // the variable counts only as "1" and cannot switch off what the file turns on.
  return {
    port: port(env['PORT'] || (raw['port'] ?? 8100), env['PORT'] ? 'PORT' : 'port'),
    host: env['HOST'] || text(raw, 'host', 'settings', '127.0.0.1'),
    appDir: isAbsolute(appDir) ? appDir : resolve(baseDir, appDir),
    testHooks: env['SAMPLE_SERVER_TEST_HOOKS'] === '1' || flag(raw, 'testHooks', false),
    showIntroAgain: flag(raw, 'showIntroAgain', false),
    pollPeriod: positive(raw, 'pollPeriod', 5000),
    liveStepSeconds: positive(raw, 'liveStepSeconds', 15),
    sessionIdleDays: positive(raw, 'sessionIdleDays', 30),
    students,
  };
}

export function loadSettings(file = SETTINGS_FILE, env: Env = process.env): Settings {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // Covers a missing file as well as broken JSON. As fail never returns, raw is set once the try
    // block is left.
    fail(`cannot read ${file}: ${(error as Error).message}`);
  }
  return parseSettings(raw, env);
}
