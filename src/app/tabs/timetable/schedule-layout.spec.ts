/*
 * Pins both thresholds of `layoutFor` from either side: width 719 against 720 picks the view, and
 * from 720 on, height 1139 against 1140 decides the header.
 */
import { layoutFor } from './schedule-layout';

describe('layoutFor', () => {
  it.each([
    [719, 1139, 'day', true],
    [719, 400, 'day', true],
    [719, 2000, 'day', true],
    [720, 1139, 'week', false],
    [720, 1140, 'week', true],
    [1024, 768, 'week', false],
    [1280, 1400, 'week', true],
  ])('a window %s × %s shows the %s with the header %s', (width, height, view, showHeader) => {
    expect(layoutFor(width, height)).toEqual({ view, showHeader });
  });
});
