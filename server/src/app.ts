/*
 * Answers the HTTP requests of a school's student app: its API, the optional test hooks and the
 * static files for other paths. `createServer` builds one `ServerState` and one route table, which
 * its inner functions share across requests. `handle` picks the branch by path; for the API,
 * `handleApi` strips the base path, `route` finds the table row, checks the session, reads the
 * body and runs the row's handler, and the resulting reply is sent. Errors thrown on the way
 * become replies in `failure`, so handlers can refuse a request by throwing an `HttpError`.
 */
import {
  createServer as createHttpServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { login, loginViaAccessCode, logout, requestAccessCode, requireSession } from './auth';
import { reportMessagingToken } from './device';
import { file } from './files';
import {
  errorReply,
  HttpError,
  json,
  optionalObject,
  parseJsonBody,
  queryRecord,
  readBody,
  requireObject,
  send,
  type ParsedBody,
  type Reply,
} from './http-util';
import { image } from './images';
import { interfaceInit, introFinished, propertiesData } from './interface';
import { pageAction } from './pages';
import { changePassword } from './pages/change-password';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE, savePicture, uploadedPicture } from './pages/personal';
import { threadAction, THREAD_HEADER } from './pages/messenger-thread';
import { activitiesInit, cancelActivity, orderActivity, paymentPage } from './pages/activities';
import { scheduleInfo } from './pages/schedule-info';
import type { Settings } from './settings';
import type { LoggedRequest } from './request-log';
import { ServerState } from './state';
import { serveStatic } from './static';
import { studentContext, type StudentContext } from './student-context';
import { TEST_HOOK_PREFIX, testHook } from './test-hooks';

export const API_BASE = '/api/1.0/qm/student-app';
const PICTURE_UPLOAD = `${API_BASE}/interface/page/personal/savePicture`;

export interface ServerOptions {
  /** The clock; tests pass their own to move the live values on. */
  now?: () => number;
}

interface ApiRequest {
  method: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /**
   * The outcome of parsing, not a bare value: a route passes it through `requireObject` or
   * `optionalObject` when it needs the content.
   */
  body: ParsedBody;
  /** The caller's network address. */
  client: string;
  /** The body's bytes, for the routes that read more than JSON. */
  raw: Buffer;
  /** The body went past its route's limit and was dropped unread (only where the route answers that itself). */
  tooLarge: boolean;
}

/**
 * The `open` flag decides what a handler receives: `route` demands a session for `open: false` and
 * passes a `StudentContext`, while an open handler gets the request alone and must reply
 * synchronously.
 */
type Route =
  | { open: true; methods: string[]; pattern: RegExp; handle: (r: ApiRequest, params: string[]) => Reply }
  | { open: false; methods: string[]; pattern: RegExp; handle: (ctx: StudentContext, r: ApiRequest, params: string[]) => Reply | Promise<Reply> };

/**
 * One value for a header, the first if Node holds a list. Names must be given in lower case, as
 * Node stores incoming ones that way.
 */
function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The payment link points at the host the app reached; a strange Host header falls back to ours. */
function payHost(host: string | undefined, settings: Settings): string {
  // Host names and IPv4 addresses with an optional port pass, such as `localhost:8080`; a value
  // with a slash, a space or IPv6 brackets does not, and the link then uses the configured host
  // and port.
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? host : `${settings.host}:${settings.port}`;
}

function headerRecord(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined) out[name] = value;
  return out;
}

/**
 * The route table, searched from top to bottom: the first row whose pattern and method both fit
 * wins, so a specific path must stand above the general page pattern that would also match it.
 * Capture groups reach the handler as `params`, in their order in the pattern.
 */
function routes(settings: Settings, state: ServerState): Route[] {
  const open = (methods: string[], pattern: RegExp, handle: (r: ApiRequest, params: string[]) => Reply): Route => ({
    open: true,
    methods,
    pattern,
    handle,
  });
  const signedIn = (
    methods: string[],
    pattern: RegExp,
    handle: (ctx: StudentContext, r: ApiRequest, params: string[]) => Reply | Promise<Reply>,
  ): Route => ({ open: false, methods, pattern, handle });
  // One path segment. Patterns run on the path while it is still percent-encoded, so `%2F` does
  // not split a segment, and a decoded parameter can contain a slash.
  const segment = '([^/]+)';
  return [
    open(['POST'], /^\/auth\/login$/, (r) => login(settings, state, requireObject(r.body))),
    open(['POST'], /^\/auth\/access_code\/request$/, (r) => requestAccessCode(settings, state, requireObject(r.body))),
    open(['POST'], /^\/auth\/access_code\/login$/, (r) => loginViaAccessCode(state, requireObject(r.body), r.client)),
    signedIn(['GET'], /^\/auth\/logout$/, (ctx) => logout(state, ctx.session)),
    signedIn(['POST'], /^\/device\/messaging\/token$/, (ctx, r) => reportMessagingToken(ctx.session, requireObject(r.body), ctx.now)),
    signedIn(['GET'], /^\/interface\/init$/, (ctx) => interfaceInit(ctx)),
    signedIn(['GET'], /^\/interface\/properties\/data$/, (ctx, r) => propertiesData(ctx, r.query)),
    signedIn(['GET'], /^\/interface\/intro\/finished$/, (ctx) => introFinished(ctx)),
    // Account actions that read their body; ahead of the general page actions.
    signedIn(['POST'], /^\/interface\/page\/change-password\/save$/, (ctx, r) => changePassword(ctx, requireObject(r.body))),
    signedIn(['POST'], /^\/interface\/page\/personal\/savePicture$/, (ctx, r) =>
      r.tooLarge ? json({ success: false, message: PICTURE_TOO_LARGE }) : savePicture(ctx, header(r.headers, 'content-type'), r.raw),
    ),
    signedIn(['GET'], /^\/image\/student\/([^/]+)\.(jpg|png)$/, (ctx, _r, [name = '', ext = '']) => uploadedPicture(ctx, name, ext)),
    signedIn(['GET', 'POST', 'PUT'], new RegExp(`^/interface/page/messenger-thread/${segment}$`), (ctx, r, [action = '']) => {
      const thread = r.headers[THREAD_HEADER];
      // A GET has no parsed body, so the action gets an empty object instead.
      const body = r.method === 'GET' ? {} : optionalObject(r.body);
      return threadAction(ctx, action, { method: r.method, query: r.query, thread: Array.isArray(thread) ? thread[0] : thread, body });
    }),
    // Activities, event details and the payment page: ahead of the general page actions.
    signedIn(['GET', 'POST', 'PUT'], /^\/interface\/page\/activities\/(init|refresh)$/, (ctx) => activitiesInit(ctx)),
    signedIn(['POST'], /^\/interface\/page\/activities\/order$/, (ctx, r) =>
      orderActivity(ctx, requireObject(r.body), `http://${payHost(header(r.headers, 'host'), settings)}${API_BASE}`),
    ),
    signedIn(['POST'], /^\/interface\/page\/activities\/cancel$/, (ctx, r) => cancelActivity(ctx, requireObject(r.body))),
    signedIn(['GET'], /^\/interface\/page\/schedule-info\/init$/, (ctx, r) => scheduleInfo(ctx, r.query)),
    open(['GET'], new RegExp(`^/pay/activity/${segment}$`), (_r, [key = '']) => paymentPage(key)),
    signedIn(['GET', 'POST', 'PUT'], new RegExp(`^/interface/page/${segment}/${segment}$`), (ctx, r, [page = '', action = '']) => {
      // A malformed body is refused even where the action reads none of it.
      if (r.method !== 'GET') optionalObject(r.body);
      return pageAction(ctx, page, action);
    }),
    signedIn(['GET'], new RegExp(`^/image/${segment}/${segment}$`), (ctx, _r, [kind = '', name = '']) => image(kind, name, ctx.student.username)),
    signedIn(['GET'], new RegExp(`^/file/${segment}$`), (ctx, _r, [name = '']) => file(name, ctx.profile)),
    // The documents tab's files: the app shows its missing-file alert for a 404 under this path.
    signedIn(['GET'], new RegExp(`^/document/${segment}$`), (ctx, _r, [name = '']) => file(name, ctx.profile)),
  ];
}

/**
 * Stands for the body of a request that carries none: a successful parse of null, so handlers get
 * a `ParsedBody` either way.
 */
const NO_BODY: ParsedBody = { ok: true, value: null };

function takesBody(method: string): boolean {
  return method !== 'GET' && method !== 'HEAD';
}

/**
 * Decodes the capture groups, leaving out the full match at index 0:
 * `/interface/page/my%20tab/init` gives `my tab` and `init`. A broken escape such as `%zz` makes
 * `decodeURIComponent` throw, which becomes a 400 here rather than a 500.
 */
function decodeParams(match: RegExpExecArray): string[] {
  return match.slice(1).map((p) => {
    try {
      return decodeURIComponent(p);
    } catch {
      throw new HttpError(400, 'Bad path.');
    }
  });
}

/** Builds the school server; it listens once the caller calls `listen`. */
export function createServer(settings: Settings, options: ServerOptions = {}): Server {
  // One clock for the state, the student contexts and the log times, so a test that moves it moves
  // them together.
  const now = options.now ?? Date.now;
  const state = new ServerState(settings, now);
  const table = routes(settings, state);

  // Returns the matching row with its decoded parameters, or an error reply. A path match with the
  // wrong method does not end the search, because a later row may accept it: GET on
  // `/interface/page/activities/order` passes the POST row and lands on the general page row.
  // DELETE on the same path finds no row and gives 405; a path that no pattern matches gives 404.
  function findRoute(path: string, method: string): { route: Route; params: string[] } | Reply {
    let pathMatched = false;
    for (const candidate of table) {
      const match = candidate.pattern.exec(path);
      if (!match) continue;
      pathMatched = true;
      if (candidate.methods.includes(method)) return { route: candidate, params: decodeParams(match) };
    }
    return pathMatched ? errorReply(405, `${method} is not allowed here.`) : errorReply(404, 'Unknown API path.');
  }

  // A body is read only once the request has a route that takes one and, past sign-in, a session:
  // nobody else can make the server hold their bytes.
  async function route(req: IncomingMessage, url: URL, path: string, entry: LoggedRequest | undefined): Promise<Reply> {
    const method = req.method ?? 'GET';
    // HEAD is answered like GET, without the body.
    const found = findRoute(path, method === 'HEAD' ? 'GET' : method);
    // Only a `Reply` has a `status`; a found route has `route` and `params`.
    if ('status' in found) return found;
    const { route: chosen, params } = found;
    if (chosen.open) return chosen.handle(await readRequest(req, url, entry), params);
    // Throws a 401 before any of the body is read.
    const session = requireSession(state, header(req.headers, 'x-tavrin-token'));
    const r = await readRequest(req, url, entry);
    // The time is taken after the body has arrived, so a slow upload is handled at the moment it
    // finished.
    const ctx = studentContext(settings, state, session, header(req.headers, 'x-inquiry-id'), now());
    return chosen.handle(ctx, r, params);
  }

  // Collects what handlers need from the request. GET and HEAD keep the empty defaults for `body`
  // and `raw`, and `method` stays `HEAD` even though the route was looked up as GET.
  async function readRequest(req: IncomingMessage, url: URL, entry: LoggedRequest | undefined): Promise<ApiRequest> {
    const method = req.method ?? 'GET';
    let body: ParsedBody = NO_BODY;
    let raw: Buffer = Buffer.alloc(0);
    let tooLarge = false;
    if (takesBody(method)) {
      // Only this exact path gets the larger limit and the softer answer below; for others,
      // `undefined` leaves the limit to `readBody`.
      const upload = url.pathname === PICTURE_UPLOAD;
      try {
        // Room for a picture upload and its form around it.
        raw = await readBody(req, upload ? MAX_PICTURE_BYTES + 64 * 1024 : undefined);
      } catch (error) {
        // A picture too large is the student's choice, answered with a message they can read.
        if (!(upload && error instanceof HttpError && error.status === 413)) throw error;
        // `raw` stays empty in this case, so the upload route has to check this flag before it
        // uses the bytes.
        tooLarge = true;
      }
      body = parseJsonBody(raw, header(req.headers, 'content-type'));
      // The entry was recorded before the body was read; its body stays null if the request is
      // refused earlier.
      if (entry) state.log.attachBody(entry, body);
    }
    return { method, query: url.searchParams, headers: req.headers, body, client: req.socket.remoteAddress ?? '', raw, tooLarge };
  }

  // An `HttpError` is a deliberate answer and its message goes to the caller. Anything else is
  // unexpected: the details go to the console and the caller sees only a general 500.
  function failure(error: unknown): Reply {
    if (error instanceof HttpError) return errorReply(error.status, error.message);
    console.error(error);
    return errorReply(500, 'Internal server error.');
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // What follows the base path, so `/api/1.0/qm/student-app/auth/login` becomes `/auth/login`;
    // the bare base path becomes `/`.
    const path = url.pathname.slice(API_BASE.length) || '/';
    // Only the test hooks read the log, so without them nothing is kept.
    const entry: LoggedRequest | undefined = settings.testHooks
      ? {
          method,
          path,
          query: queryRecord(url.searchParams),
          headers: headerRecord(req.headers),
          body: null,
          receivedAt: new Date(now()).toISOString(),
        }
      : undefined;
    // Recorded before routing, so refused requests are logged too; the status is filled in once
    // the reply is known.
    if (entry) state.record(entry);
    // Turning a failure into a reply here lets the two steps below run for errors as well.
    const reply = await route(req, url, path, entry).catch(failure);
    if (entry) entry.status = reply.status;
    send(res, reply, method === 'HEAD');
  }

  // Runs a test hook without a session and without recording the request. It gets the full path,
  // prefix included.
  async function hook(req: IncomingMessage, url: URL): Promise<Reply> {
    const method = req.method ?? 'GET';
    const body = takesBody(method) ? parseJsonBody(await readBody(req), header(req.headers, 'content-type')) : NO_BODY;
    return testHook(settings, state, method, url.pathname, url.searchParams, body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      // `req.url` normally holds only a path, and `URL` needs a base to parse it; the host given
      // here is not used further. A target such as `//` still throws and gets a 400.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, errorReply(400, 'Bad request URL.'));
      return;
    }
    const path = url.pathname;
    // The added slash keeps a longer name such as `/api/1.0/qm/student-appx` out of this branch;
    // it ends in the 404 for unknown API paths below.
    if (path === API_BASE || path.startsWith(`${API_BASE}/`)) {
      await handleApi(req, res, url);
    } else if (path.startsWith(`${TEST_HOOK_PREFIX}/`)) {
      if (!settings.testHooks) {
        send(res, errorReply(404, 'Test hooks are off.'));
        return;
      }
      send(res, await hook(req, url).catch(failure));
    } else if (path === '/api' || path.startsWith('/api/')) {
      // Answered here so that a mistyped API path does not reach the static files.
      send(res, errorReply(404, 'Unknown API path.'));
    } else {
      await serveStatic(req, res, settings.appDir, path);
    }
  }

  return createHttpServer((req, res) => {
    // Node ignores the promise of a request listener, so a rejection has to be caught here. It
    // covers what `failure` does not, such as errors from `serveStatic`.
    handle(req, res).catch((error: unknown) => {
      if (!(error instanceof HttpError)) console.error(error);
      // Once headers are out, the status can no longer change; closing the connection shows the
      // client that the response broke off.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = error instanceof HttpError ? error.status : 500;
      send(res, errorReply(status, error instanceof HttpError ? error.message : 'Internal server error.'));
    });
  });
}
