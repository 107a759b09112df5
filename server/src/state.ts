import { randomUUID } from 'node:crypto';
import type { Settings } from './settings';

export interface TokenReport {
  token: string | null;
  has_permission: boolean;
  apns_token: string | null;
  receivedAt: string;
}

export interface Session {
  token: string;
  username: string;
  createdAt: string;
  lastTokenReport: TokenReport | null;
}

/** One API request as the server received it, for the browser tests. */
export interface LoggedRequest {
  method: string;
  /** Path under the API base, e.g. "/interface/init". */
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case, values as received. */
  headers: Record<string, string | string[]>;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
  /** The body as text when it was not JSON. */
  rawBody?: string;
  status?: number;
  receivedAt: string;
}

const LOG_LIMIT = 2000;

/** Everything the server remembers; memory only, gone at restart. */
export class ServerState {
  readonly sessions = new Map<string, Session>();
  private readonly introShown = new Map<string, boolean>();
  /** Live-property values fixed by the browser tests, in place of the live clock's. */
  readonly propertyOverrides = new Map<string, unknown>();
  private log: LoggedRequest[] = [];
  /** Start of the live values' clock (badges, newest message). */
  liveSince = 0;

  constructor(
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.introShown.clear();
    for (const s of this.settings.students) this.introShown.set(s.username, s.intro);
    this.propertyOverrides.clear();
    this.log = [];
    this.liveSince = this.now();
  }

  openSession(username: string): Session {
    if (this.settings.showIntroAgain) this.introShown.set(username, true);
    const session: Session = {
      token: randomUUID(),
      username,
      createdAt: new Date(this.now()).toISOString(),
      lastTokenReport: null,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  isIntroShown(username: string): boolean {
    return this.introShown.get(username) === true;
  }

  setIntroShown(username: string, shown: boolean): void {
    this.introShown.set(username, shown);
  }

  record(entry: LoggedRequest): void {
    // Bounded so a long manual session cannot grow the log without end.
    if (this.log.length >= LOG_LIMIT) this.log.shift();
    this.log.push(entry);
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }
}
