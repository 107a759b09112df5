/*
 * Starts the real server inside the test process and gives tests a small HTTP client for it.
 * Requests go through fetch and come back through read, which turns a response into a plain Reply.
 * The tests and the server share the settings and clock objects, so moving clock.now changes the
 * server's time at once. Whoever calls startServer must call close, which also deletes the
 * temporary app directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_BASE, createServer } from '../src/app';
import { parseSettings, SETTINGS_FILE, type Settings } from '../src/settings';

export const INDEX_HTML = '<!doctype html><html><head><title>Tavrin Student App</title></head><body><app-root></app-root></body></html>';

export interface Reply {
  status: number;
  type: string;
  body: unknown;
  bytes: Buffer;
}

export interface CallOptions {
  method?: string;
  token?: string;
  inquiry?: string | number;
  body?: unknown;
  /** Sent as it stands, for malformed bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export interface Harness {
  origin: string;
  settings: Settings;
  /** The server's clock; tests move it on. */
  clock: { now: number };
  /**
   * Puts API_BASE before the path, while get and hook take a path from the root of the origin.
   */
  api(path: string, options?: CallOptions): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  /** Calls a test hook, e.g. hook('POST', '/__test/reset'). */
  hook(method: string, path: string, body?: unknown): Promise<Reply>;
  signIn(username: string): Promise<string>;
  close(): Promise<void>;
}

/** The shipped settings, so the tests also prove that settings.json is valid. */
export function shippedSettings(): Settings {
  return parseSettings(JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')), {});
}

async function read(response: Response): Promise<Reply> {
  const bytes = Buffer.from(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? '';
  let body: unknown = null;
  // Other content types leave body null, so tests of PDFs look at bytes. A JSON type with broken
  // content makes the call reject.
  if (type.startsWith('application/json')) body = JSON.parse(bytes.toString('utf8'));
  else if (type.startsWith('text/')) body = bytes.toString('utf8');
  return { status: response.status, type, body, bytes };
}

/** A real server on an ephemeral port, with a small app build of its own. */
export async function startServer(overrides: Partial<Settings> = {}): Promise<Harness> {
  const appDir = mkdtempSync(join(tmpdir(), 'school-app-'));
  writeFileSync(join(appDir, 'index.html'), INDEX_HTML);
  mkdirSync(join(appDir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(appDir, 'assets', 'i18n', 'en.json'), '{"auth":{}}');
  writeFileSync(join(appDir, 'main-ABC123.js'), 'console.log("app");');

  // Overrides are spread last, so a test can even switch testHooks off or replace appDir.
  const settings: Settings = { ...shippedSettings(), appDir, testHooks: true, ...overrides };
  const clock = { now: Date.UTC(2026, 2, 9, 8, 0, 0) };
  const server = createServer(settings, { now: () => clock.now });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const api = async (path: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
    if (options.token) headers['X-Tavrin-Token'] = options.token;
    // Compared with undefined so that an empty string still goes out as an empty header; an empty
    // token, by contrast, is not sent.
    if (options.inquiry !== undefined) headers['X-Inquiry-Id'] = String(options.inquiry);
    // rawBody wins over body, and with neither the method defaults to GET.
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    return read(await fetch(`${origin}${API_BASE}${path}`, { method, headers, body }));
  };

  return {
    origin,
    settings,
    clock,
    api,
    get: async (path, headers = {}) => read(await fetch(`${origin}${path}`, { headers })),
    hook: async (method, path, body) =>
      read(await fetch(`${origin}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })),
    // Takes the password from the settings, so tests need only the username. It throws if the
    // login yields no token, which stops a test before it goes on with a bad one.
    async signIn(username) {
      const student = settings.students.find((s) => s.username === username);
      if (!student) throw new Error(`no student ${username}`);
      const reply = await api('/auth/login', { body: { username, password: student.password } });
      const token = (reply.body as { token?: unknown }).token;
      if (typeof token !== 'string') throw new Error(`sign-in of ${username} failed`);
      return token;
    },
    async close() {
      // fetch keeps connections open for reuse, and server.close waits for open connections, so
      // they are cut first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      rmSync(appDir, { recursive: true, force: true });
    },
  };
}
