import { randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 15 * 60_000;
/**
 * Wrong codes one network address may try within the window before it is locked out. A code
 * comes without a name, so tries can only be counted per address, which students on the school's
 * network share: enough for their typing errors, while guessing one of a million codes stays hopeless.
 */
export const MAX_WRONG_CODES = 20;
export const LOCKOUT_WINDOW_MS = 15 * 60_000;
/** Codes one student may ask for within the window; each replaces the last, so more would let anyone keep it from working. */
export const MAX_CODE_REQUESTS = 5;
export const REQUEST_WINDOW_MS = 15 * 60_000;
// Enough for any real crowd of clients; beyond it the oldest records go so the table stays bounded.
const MAX_CLIENTS = 10_000;

/** A refusal to wait out: the minutes until the window lets the caller in again. */
export interface Refusal {
  waitMinutes: number;
}

/** Whole minutes from now until the given time, at least one. */
function minutesUntil(time: number, now: number): number {
  return Math.max(1, Math.ceil((time - now) / 60_000));
}

interface IssuedCode {
  username: string;
  expiresAt: number;
}

/** One-time sign-in codes, issued on request and good for one sign-in within their lifetime. */
export class AccessCodes {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly lastIssued = new Map<string, string>();
  /** Times of each client's recent wrong codes, oldest first. */
  private readonly wrongTries = new Map<string, number[]>();
  /** Times of each student's recent code requests, oldest first; students are few, so this stays small. */
  private readonly requests = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.codes.clear();
    this.lastIssued.clear();
    this.wrongTries.clear();
    this.requests.clear();
  }

  /**
   * A fresh random code for the student; a code requested earlier stops working. Past the
   * requests the window allows, a refusal, and the code given last stays good.
   */
  issue(username: string): string | Refusal {
    this.purge();
    const now = this.now();
    const recent = (this.requests.get(username) ?? []).filter((t) => t > now - REQUEST_WINDOW_MS);
    const [oldest] = recent;
    if (recent.length >= MAX_CODE_REQUESTS && oldest !== undefined) return { waitMinutes: minutesUntil(oldest + REQUEST_WINDOW_MS, now) };
    recent.push(now);
    this.requests.set(username, recent);
    const previous = this.lastIssued.get(username);
    if (previous !== undefined) this.codes.delete(previous);
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (this.codes.has(code));
    this.codes.set(code, { username, expiresAt: now + CODE_LIFETIME_MS });
    this.lastIssued.set(username, code);
    return code;
  }

  /** The last code issued to the student while it is still good, for the browser tests. */
  lastCodeOf(username: string): string | undefined {
    const code = this.lastIssued.get(username);
    const issued = code === undefined ? undefined : this.codes.get(code);
    return issued && issued.expiresAt > this.now() ? code : undefined;
  }

  /** The student the code signs in, once; a locked-out client gets a refusal whatever it sends. */
  redeem(code: string, client: string): string | Refusal | undefined {
    const now = this.now();
    const recent = (this.wrongTries.get(client) ?? []).filter((t) => t > now - LOCKOUT_WINDOW_MS);
    const [oldest] = recent;
    if (recent.length >= MAX_WRONG_CODES && oldest !== undefined) return { waitMinutes: minutesUntil(oldest + LOCKOUT_WINDOW_MS, now) };
    const issued = this.codes.get(code);
    if (issued && issued.expiresAt > now) {
      this.codes.delete(code);
      this.lastIssued.delete(issued.username);
      return issued.username;
    }
    recent.push(now);
    this.wrongTries.delete(client);
    this.wrongTries.set(client, recent);
    if (this.wrongTries.size > MAX_CLIENTS) this.purge();
    return undefined;
  }

  private purge(): void {
    const now = this.now();
    for (const [code, issued] of this.codes) {
      if (issued.expiresAt > now) continue;
      this.codes.delete(code);
      if (this.lastIssued.get(issued.username) === code) this.lastIssued.delete(issued.username);
    }
    for (const [client, times] of this.wrongTries) {
      if ((times.at(-1) ?? 0) <= now - LOCKOUT_WINDOW_MS) this.wrongTries.delete(client);
    }
    // Map order is the order of the last wrong try, so the first entries are the stalest.
    for (const client of this.wrongTries.keys()) {
      if (this.wrongTries.size <= MAX_CLIENTS) break;
      this.wrongTries.delete(client);
    }
  }
}
