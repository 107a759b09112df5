import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal that becomes a JSON reply `{ message }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type JsonObject = Record<string, unknown>;

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'bytes'; status: number; type: string; bytes: Buffer };

export function json(body: unknown, status = 200): Reply {
  return { kind: 'json', status, body };
}

export function bytes(type: string, data: Buffer | string, status = 200): Reply {
  return { kind: 'bytes', status, type, bytes: typeof data === 'string' ? Buffer.from(data, 'utf8') : data };
}

export function errorReply(status: number, message: string): Reply {
  return json({ message }, status);
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  const payload = reply.kind === 'json' ? Buffer.from(JSON.stringify(reply.body ?? null), 'utf8') : reply.bytes;
  const type = reply.kind === 'json' ? 'application/json; charset=utf-8' : reply.type;
  res.writeHead(reply.status, {
    'Content-Type': type,
    'Content-Length': payload.length,
    // Replies depend on the session and the booking header, so nothing may be shared.
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : payload);
}

const BODY_LIMIT = 1_000_000;

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // Keep draining so the client gets the 413 instead of a reset connection.
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new HttpError(413, 'The request body is too large.')) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

export type ParsedBody = { ok: true; value: unknown } | { ok: false; raw: string };

/** An empty body is null; a body that is not JSON is kept as text so the handler can refuse it. */
export function parseJsonBody(data: Buffer, contentType: string | undefined): ParsedBody {
  if (data.length === 0) return { ok: true, value: null };
  if (contentType?.toLowerCase().startsWith('multipart/')) return { ok: true, value: null };
  const raw = data.toString('utf8');
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false, raw };
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(body: ParsedBody): JsonObject {
  if (!body.ok) throw new HttpError(400, 'The request body is not valid JSON.');
  if (!isObject(body.value)) throw new HttpError(400, 'The request body must be a JSON object.');
  return body.value;
}

/** Page actions may be posted without a body; an absent body counts as an empty object. */
export function optionalObject(body: ParsedBody): JsonObject {
  if (body.ok && body.value === null) return {};
  return requireObject(body);
}

export function requireText(body: JsonObject, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text.`);
  return value;
}

/** Absent and null both mean "not given". */
export function textOrNull(body: JsonObject, name: string): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text or null.`);
  return value;
}

export function requireBoolean(body: JsonObject, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') throw new HttpError(400, `"${name}" must be true or false.`);
  return value;
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const all = query.getAll(key);
    const [only] = all;
    out[key] = all.length === 1 && only !== undefined ? only : all;
  }
  return out;
}
