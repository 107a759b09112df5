/**
 * Sets the time zone for what runs next and returns what restores the former one, for a spec's
 * `afterAll`. Call it at the top of the file, before any table builds its expected dates.
 */
export function useTimeZone(zone: string): () => void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const former = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (former === undefined) delete env['TZ'];
    else env['TZ'] = former;
  };
}
