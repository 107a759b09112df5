import { randomUUID } from 'node:crypto';
import { AccessCodes } from './access-codes';
import { RequestLog, type LoggedRequest } from './request-log';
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
  /** When the session was last used (ms), for ending it after a time of disuse. */
  lastUsed: number;
  lastTokenReport: TokenReport | null;
}

/** Sessions beyond this many push out the least recently used one. */
export const MAX_SESSIONS = 1000;

/** Everything the server remembers; memory only, gone at restart. */
export class ServerState {
  /** In order of last use, least recent first. */
  private readonly sessions = new Map<string, Session>();
  private readonly introShown = new Map<string, boolean>();
  /** Passwords changed in the app since the last reset; settings.json keeps the original. */
  readonly passwords = new Map<string, string>();
  /** Profile pictures uploaded in the app, and the students who deleted theirs. */
  readonly pictures = new Map<string, { type: string; ext: string; data: Buffer }>();
  readonly pictureDeleted = new Set<string>();
  /** Live-property values fixed by the browser tests, in place of the live clock's. */
  readonly propertyOverrides = new Map<string, unknown>();
  /** Activity keys booked through the app, per student and booking ("anna/4101"). */
  readonly activityBookings = new Map<string, Set<string>>();
  readonly log = new RequestLog();
  readonly accessCodes: AccessCodes;
  /** Start of the live values' clock (badges, newest message). */
  liveSince = 0;

  constructor(
    private readonly settings: Settings,
    private readonly now: () => number,
  ) {
    this.accessCodes = new AccessCodes(now);
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.introShown.clear();
    this.passwords.clear();
    this.pictures.clear();
    this.pictureDeleted.clear();
    for (const s of this.settings.students) this.introShown.set(s.username, s.intro);
    this.propertyOverrides.clear();
    this.activityBookings.clear();
    this.log.clear();
    this.accessCodes.clear();
    this.liveSince = this.now();
  }

  openSession(username: string): Session {
    if (this.settings.showIntroAgain) this.introShown.set(username, true);
    const session: Session = {
      token: randomUUID(),
      username,
      createdAt: new Date(this.now()).toISOString(),
      lastUsed: this.now(),
      lastTokenReport: null,
    };
    this.purgeSessions();
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size < MAX_SESSIONS) break;
      this.sessions.delete(oldest);
    }
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session with this token, marked as used now; an idle one has ended. */
  useSession(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    this.sessions.delete(token);
    if (this.isIdle(session)) return undefined;
    session.lastUsed = this.now();
    this.sessions.set(token, session);
    return session;
  }

  liveSessions(): Session[] {
    this.purgeSessions();
    return [...this.sessions.values()];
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
    this.log.record(entry);
  }

  requests(): readonly LoggedRequest[] {
    return this.log.requests();
  }

  private isIdle(session: Session): boolean {
    return this.now() - session.lastUsed >= this.settings.sessionIdleDays * 86_400_000;
  }

  private purgeSessions(): void {
    // Least recently used first, so the idle ones are at the front.
    for (const [token, session] of this.sessions) {
      if (!this.isIdle(session)) break;
      this.sessions.delete(token);
    }
  }
}
