// A named import, so that the build takes only the version from package.json, not the whole file.
import { version } from '../../package.json';

declare const STUDENT_APP_API: string | undefined;

/** Build settings, fixed when the app is built. */
export const environment = {
  version,
  /**
   * The school server's origin (scheme and host, no path, no trailing slash).
   * Set at build time with the `api` define; empty means the origin that serves the app.
   */
  api: typeof STUDENT_APP_API === 'string' ? STUDENT_APP_API : '',
  languages: ['en'],
  defaultLanguage: 'en',
} as const;
