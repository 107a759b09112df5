declare const STUDENT_APP_API: string | undefined;

/** Build settings, fixed when the app is built. */
export const environment = {
  production: true,
  version: '2.2.0',
  versionStore: '1.1.0',
  /**
   * The school server's origin (scheme and host, no path, no trailing slash).
   * Set at build time with the `api` define; empty means the origin that serves the app.
   */
  api: typeof STUDENT_APP_API === 'string' ? STUDENT_APP_API : '',
  languages: ['en'],
  defaultLanguage: 'en',
} as const;

export type Environment = typeof environment;
