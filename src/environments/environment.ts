// A named import, so that the build takes only the version from package.json, not the whole file.
import { version } from '../../package.json';

declare const STUDENT_APP_API: string | undefined;
declare const STUDENT_APP_REQUEST_TIMEOUT: number | undefined;
declare const STUDENT_APP_TRANSFER_TIMEOUT: number | undefined;

/** A time limit from a build define, or the default when the define is absent or unusable. */
function timeLimit(defined: unknown, fallback: number): number {
  return typeof defined === 'number' && Number.isFinite(defined) && defined > 0 ? defined : fallback;
}

/** Build settings, fixed when the app is built. */
export const environment = {
  version,
  /** The version the app stores show. */
  versionStore: '1.1.0',
  /**
   * The school server's origin (scheme and host, no path, no trailing slash).
   * Set at build time with the `api` define; empty means the origin that serves the app.
   */
  api: typeof STUDENT_APP_API === 'string' ? STUDENT_APP_API : '',
  languages: ['en'],
  defaultLanguage: 'en',
  /** Milliseconds a request may take before it fails like a lost connection. */
  requestTimeout: timeLimit(typeof STUDENT_APP_REQUEST_TIMEOUT === 'undefined' ? undefined : STUDENT_APP_REQUEST_TIMEOUT, 30_000),
  /** The same for file downloads and uploads, which carry more bytes. */
  transferTimeout: timeLimit(
    typeof STUDENT_APP_TRANSFER_TIMEOUT === 'undefined' ? undefined : STUDENT_APP_TRANSFER_TIMEOUT,
    120_000,
  ),
} as const;
