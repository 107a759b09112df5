/*
 * Checks the pure number work behind a gauge: segment sizes, colour repetition, needle angle,
 * needle outline and easing. The tables call the functions directly with plain values, so no
 * canvas or chart is involved.
 */
import { easeOutQuart, gaugeSegments, needleAngle, needleShape, segmentColors } from './gauge-geometry';

describe('gauge geometry', () => {
  it.each([
    [[60, 80, 100], [60, 20, 20]],
    [[50, 75, 100], [50, 25, 25]],
    [[100], [100]],
    [[], []],
  ])('delimiters %j give segments %j', (delimiters, segments) => {
    expect(gaugeSegments(delimiters)).toEqual(segments);
  });

  // Colours are picked by index modulo the list length: with two colours, the fifth segment has
  // index 4, and 4 % 2 = 0 gives red again.
  it.each([
    ['one per segment', ['red', 'orange', 'green'], 3, ['red', 'orange', 'green']],
    ['two segments, one colour', ['green'], 2, ['green', 'green']],
    ['fewer colours repeat from the first', ['red', 'green'], 5, ['red', 'green', 'red', 'green', 'red']],
    ['more colours than segments', ['red', 'orange', 'green'], 2, ['red', 'orange']],
    ['no colours', [], 3, []],
    ['no segments', ['red'], 0, []],
  ])('colours: %s', (_case, colors, count, expected) => {
    expect(segmentColors(colors, count)).toEqual(expected);
  });

  // Values outside the scale are not clamped: 150 of 100 gives -90 + 270 = 180, and -25 of 100
  // gives -90 - 45 = -135.
  it.each([
    ['half of the scale points straight up', 50, [50, 75, 100], 0],
    ['0 points to the left end', 0, [60, 80, 100], -90],
    ['an absent value points to the left end', undefined, [60, 80, 100], -90],
    ['the last delimiter points to the right end', 100, [60, 80, 100], 90],
    ['above the last turns past the right end', 150, [60, 80, 100], 180],
    ['below 0 turns past the left end', -25, [50, 100], -135],
    ['the scale is the last delimiter', 40, [20, 80], 0],
    ['no delimiters: no needle', 50, [], null],
    ['a last delimiter of 0: no needle', 50, [0], null],
    ['a last delimiter that is no number: no needle', 50, [50, Number.NaN], null],
    ['an infinite last delimiter: no needle', 50, [50, Number.POSITIVE_INFINITY], null],
  ])('needle: %s', (_case, percent, delimiters, angle) => {
    expect(needleAngle(percent, delimiters)).toBe(angle);
  });

  const size = { radius: 0.1, width: 0.1, length: 0.7 };

  // With radius 100 the tip lies 70 from the centre and each base end 5. The base points are
  // compared in order, and they swap between the right and left ends because the base turns with
  // the needle.
  it.each([
    ['straight up', 0, { x: 100, y: 30 }, [{ x: 95, y: 100 }, { x: 105, y: 100 }]],
    ['to the right end', 90, { x: 170, y: 100 }, [{ x: 100, y: 95 }, { x: 100, y: 105 }]],
    ['to the left end', -90, { x: 30, y: 100 }, [{ x: 100, y: 105 }, { x: 100, y: 95 }]],
  ])('the needle %s: tip at 70 %% of the radius, base 10 %% wide across the centre', (_case, angle, tip, base) => {
    const shape = needleShape({ x: 100, y: 100 }, 100, angle, size);
    // Close comparison is needed because sines and cosines of right angles are not exact in
    // floating point.
    expect(shape.disc).toBeCloseTo(10);
    expect(shape.tip.x).toBeCloseTo(tip.x);
    expect(shape.tip.y).toBeCloseTo(tip.y);
    shape.base.forEach((point, i) => {
      expect(point.x).toBeCloseTo(base[i]!.x);
      expect(point.y).toBeCloseTo(base[i]!.y);
    });
  });

  // Halfway gives 1 - 0.5^4 = 0.9375. The rows for -1 and 2 cover the clamp; without it, 2 would
  // give 1 - 1 = 0 and send the needle back to its start.
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.9375],
    [1, 1],
    [2, 1],
  ])('the needle turn eases out: at %s it has gone %s of the way', (t, share) => {
    expect(easeOutQuart(t)).toBeCloseTo(share);
  });
});
