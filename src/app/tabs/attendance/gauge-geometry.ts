/** Segment sizes from rising upper ends: each delimiter minus the one before, the first minus 0. */
export function gaugeSegments(delimiters: readonly number[]): number[] {
  return delimiters.map((limit, index) => limit - (index === 0 ? 0 : (delimiters[index - 1] ?? 0)));
}

/** One colour per segment; with fewer colours they repeat from the first. */
export function segmentColors(colors: readonly string[], count: number): string[] {
  if (colors.length === 0) return [];
  return Array.from({ length: count }, (_, index) => colors[index % colors.length] ?? '');
}

/**
 * Where the needle points, in degrees clockwise from straight up: -90 at 0, 90 at the last
 * delimiter, not clamped. Null when there is no scale to divide by (no delimiters, or a last
 * one of 0 or no finite number), so no needle is drawn.
 */
export function needleAngle(percent: number | undefined, delimiters: readonly number[]): number | null {
  const full = delimiters.at(-1);
  if (full === undefined || !Number.isFinite(full) || full === 0) return null;
  const value = percent !== undefined && Number.isFinite(percent) ? percent : 0;
  return -90 + (180 * value) / full;
}

export interface Point {
  x: number;
  y: number;
}

export interface NeedleShape {
  /** Radius of the disc at the centre. */
  disc: number;
  tip: Point;
  /** The two ends of the triangle's base, which is centred on the centre. */
  base: [Point, Point];
}

export interface NeedleSize {
  /** Disc radius, base width and tip distance, each a share of the outer radius. */
  radius: number;
  width: number;
  length: number;
}

/** The needle's disc and triangle for a ring centre and outer radius (canvas y grows downwards). */
export function needleShape(center: Point, outerRadius: number, angle: number, size: NeedleSize): NeedleShape {
  const rad = (angle * Math.PI) / 180;
  // Straight up is -y on a canvas; clockwise turns towards +x.
  const along = { x: Math.sin(rad), y: -Math.cos(rad) };
  const across = { x: Math.cos(rad), y: Math.sin(rad) };
  const length = outerRadius * size.length;
  const half = (outerRadius * size.width) / 2;
  return {
    disc: outerRadius * size.radius,
    tip: { x: center.x + along.x * length, y: center.y + along.y * length },
    base: [
      { x: center.x - across.x * half, y: center.y - across.y * half },
      { x: center.x + across.x * half, y: center.y + across.y * half },
    ],
  };
}

/** The quartic ease-out of the chart's own animation, so the needle turns in step with the ring. */
export function easeOutQuart(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - Math.pow(1 - clamped, 4);
}
