/** Where a tap on a link inside server HTML goes: a web address, a mail or telephone address, or nowhere. */
export type LinkTarget = { kind: 'web' | 'system'; url: string } | null;

const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:']);

/**
 * Reads a link's own `href` attribute, not the resolved `href` property: a relative address
 * would resolve against the app's origin and lead into the app's own view.
 */
export function linkTarget(href: string | null | undefined): LinkTarget {
  if (typeof href !== 'string') return null;
  let url: URL;
  try {
    // No base: relative addresses fail here and go nowhere.
    url = new URL(href.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  if (SYSTEM_SCHEMES.has(url.protocol)) return { kind: 'system', url: url.href };
  return null;
}
