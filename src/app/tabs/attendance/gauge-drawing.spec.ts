/*
 * Checks that `drawGauge` returns null and logs no error when the canvas gives no 2D context,
 * which requires returning before a `Chart` is constructed.
 */
import { gaugeConfig } from './gauge-config';
import { drawGauge } from './gauge-drawing';

describe('drawGauge', () => {
  it('a canvas without a 2D context gets no chart and no error', () => {
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue(null);
    const error = vi.spyOn(console, 'error');
    expect(drawGauge(canvas, gaugeConfig({ percent: 50, delimiters: [100], delimitersColors: ['green'] }))).toBeNull();
    expect(error).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
