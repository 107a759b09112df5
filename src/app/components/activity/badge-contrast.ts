const DARK = '#000000';
const LIGHT = '#ffffff';

/** The colour's red, green and blue (0–255) from "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for anything else. */
function channels(color: string): number[] | null {
  const text = color.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return short.slice(1, 4).map((c) => parseInt(`${c}${c}`, 16));
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(text);
  if (long) return long.slice(1, 4).map((c) => parseInt(c, 16));
  const rgb = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(text);
  if (rgb) return rgb.slice(1, 4).map((c) => Math.min(255, Number(c)));
  return null;
}

/** Relative luminance as the contrast formula of the web's accessibility rules defines it. */
function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Black or white, whichever reads better on the given background: the server may send any badge
 * colour, and the theme's own contrast colours (white on yellow and green) are not readable.
 * Null when the colour cannot be read, so the kit's colour stays.
 */
export function contrastText(background: string): string | null {
  const rgb = channels(background);
  if (!rgb) return null;
  const l = luminance(rgb);
  // Contrast with black is (l + 0.05) / 0.05, with white 1.05 / (l + 0.05).
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? DARK : LIGHT;
}
