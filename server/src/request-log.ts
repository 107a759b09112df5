/** One API request as the server received it, for the browser tests; secrets masked. */
export interface LoggedRequest {
  method: string;
  /** Path under the API base, e.g. "/interface/init". */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case, values as received, but for the session token. */
  headers: Record<string, string | string[]>;
  /** The parsed JSON body; null when there was none or it was not read. */
  body: unknown;
  /** The body as text when it was not JSON. */
  rawBody?: string;
  status?: number;
  receivedAt: string;
}

export const MASK = '***';
const LOG_ENTRIES = 2000;
const LOG_CHARS = 4_000_000;
// Push tokens are not among them: the server keeps those anyway, to send notifications.
const SECRET_FIELDS = new Set(['password', 'password2', 'old_password', 'code']);
const SECRET_HEADERS = new Set(['x-tavrin-token', 'authorization', 'cookie']);

/**
 * A session token shows only its last four characters, enough for a test to tell sessions apart
 * and not enough to use one.
 */
export function maskToken(token: string): string {
  return token.length >= 16 ? `${MASK}${token.slice(-4)}` : MASK;
}

export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  // Whatever the type: a list or object could hold the secret too.
  for (const [name, field] of Object.entries(value)) out[name] = SECRET_FIELDS.has(name) ? MASK : maskBody(field);
  return out;
}

/** A body that is not JSON may still name a secret; its quoted value goes. */
export function maskRawBody(raw: string): string {
  return raw.replace(/("(?:password|password2|old_password|code)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\s]+)/g, `$1"${MASK}"`);
}

export function maskHeaders(headers: Record<string, string | string[]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = !SECRET_HEADERS.has(name) ? value : Array.isArray(value) ? value.map(maskToken) : maskToken(value);
  }
  return out;
}

function sizeOf(entry: LoggedRequest): number {
  return JSON.stringify(entry).length;
}

/** The newest requests, bounded in number and in total size: the oldest go first. */
export class RequestLog {
  private entries: Array<{ entry: LoggedRequest; size: number }> = [];
  private total = 0;

  clear(): void {
    this.entries = [];
    this.total = 0;
  }

  /** Adds the request with its headers masked; the body follows with `attachBody` once read. */
  record(entry: LoggedRequest): void {
    entry.headers = maskHeaders(entry.headers);
    const size = sizeOf(entry);
    this.entries.push({ entry, size });
    this.total += size;
    this.trim();
  }

  attachBody(entry: LoggedRequest, body: { ok: true; value: unknown } | { ok: false; raw: string }): void {
    const held = this.entries.find((e) => e.entry === entry);
    if (body.ok) entry.body = maskBody(body.value);
    else entry.rawBody = maskRawBody(body.raw);
    if (!held) return;
    const size = sizeOf(entry);
    this.total += size - held.size;
    held.size = size;
    this.trim();
  }

  requests(): LoggedRequest[] {
    return this.entries.map((e) => e.entry);
  }

  private trim(): void {
    let drop = 0;
    let total = this.total;
    while (drop < this.entries.length && (this.entries.length - drop > LOG_ENTRIES || total > LOG_CHARS)) {
      total -= this.entries[drop]?.size ?? 0;
      drop++;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.total = total;
  }
}
