/*
 * Calls the needle plugin's two hooks by hand on a fake chart and works out from the recorded
 * lines where the needle pointed. Time and animation frames are under the test's control: `now`
 * feeds `performance.now`, and requested frames wait in a queue until a test runs them. A new
 * value goes through `update` first and is then drawn with `drawAt`, the order in which Chart.js
 * calls these hooks. The tests cover the turn itself, how frames are requested and dropped, and
 * the cases in which no needle may appear.
 */
import type { Chart } from 'chart.js';
import { NeedleOptions, needlePlugin } from './needle-plugin';

interface FakeChart {
  ctx: { lines: { x: number; y: number }[]; fills: number } & Record<string, unknown>;
  getDatasetMeta(): { data: unknown[] };
  draw: ReturnType<typeof vi.fn>;
}

const CENTER = 100;

/**
 * `arcs` is the number of ring segments in the data set; 0 stands for a chart that has none to
 * take its centre and radius from.
 */
function fakeChart(arcs = 1): FakeChart {
  const lines: { x: number; y: number }[] = [];
  const ctx = {
    lines,
    fills: 0,
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => undefined,
    closePath: () => undefined,
    arc: () => undefined,
    moveTo: () => undefined,
    // The recorded points are how a test sees the needle; the other path calls do nothing.
    lineTo: (x: number, y: number) => lines.push({ x, y }),
    fill: () => ctx.fills++,
  };
  // With an outer radius of 100 and a length share of 0.7, the tip lies 70 from the centre, far
  // enough for its angle to survive rounding to whole degrees.
  const arc = { getProps: () => ({ x: CENTER, y: CENTER, outerRadius: 100 }) };
  // `draw` just counts calls and does not lead back into the plugin's hooks, so a test that wants
  // the redraw to happen calls `drawAt` itself.
  return { ctx, getDatasetMeta: () => ({ data: Array.from({ length: arcs }, () => arc) }), draw: vi.fn() };
}

const options = (angle: number | null): NeedleOptions => ({ angle, radius: 0.1, width: 0.1, length: 0.7, color: '#808080', duration: 1000 });

describe('the needle plugin', () => {
  let now: number;
  let frames: ((frameStart: number) => void)[];

  beforeEach(() => {
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Nothing runs by itself. `push` returns the new length, so the plugin gets a nonzero number
    // back, as from the real function.
    vi.stubGlobal('requestAnimationFrame', (callback: (frameStart: number) => void) => frames.push(callback));
  });

  afterEach(() => {
    // Two calls are needed: the first puts back the spied clock, the second the stubbed global.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const asChart = (chart: FakeChart) => chart as unknown as Chart<'doughnut'>;
  const update = (chart: FakeChart, angle: number | null) =>
    needlePlugin.beforeUpdate?.(asChart(chart), { mode: 'default', cancelable: true }, options(angle));

  /** Draws at the given time and returns where the needle's tip pointed, in degrees from straight up. */
  function drawAt(chart: FakeChart, time: number, angle: number | null): number | undefined {
    now = time;
    const before = chart.ctx.lines.length;
    needlePlugin.afterDatasetsDraw?.(asChart(chart), {}, options(angle), false);
    // The first line added by this drawing ends at the tip. No new line means that no needle was
    // drawn.
    const tip = chart.ctx.lines[before];
    if (!tip) return undefined;
    // Canvas y grows downwards, so the vertical difference is reversed and x comes first, which
    // makes 0 straight up and clockwise positive. A tip at about (160.6, 65) gives atan2(60.6,
    // 35), or 60 degrees.
    return Math.round((Math.atan2(tip.x - CENTER, CENTER - tip.y) * 180) / Math.PI);
  }

  // The turn spans 150 degrees, from -90 to 60. Half way through its 1000 ms the ease-out has
  // covered 1 - 0.5^4 = 0.9375 of it, or 140.6 degrees, so the needle stands at about 51.
  it.each([
    ['at the start it stands at the left end', 0, -90],
    ['half way through it has gone most of the way', 500, Math.round(-90 + 150 * (1 - 0.5 ** 4))],
    ['at the end it points at the value', 1000, 60],
    ['later it stays there', 1500, 60],
  ])('the first drawing turns it from the left end: %s', (_case, time, angle) => {
    const chart = fakeChart();
    update(chart, 60);
    // The turn's clock starts with the first drawing, not with the update, so this one fixes time
    // 0.
    drawAt(chart, 0, 60);
    expect(drawAt(chart, time, 60)).toBe(angle);
  });

  it('keeps asking for frames until the turn is done, also when the ring has nothing to animate', () => {
    const chart = fakeChart();
    update(chart, 60);
    drawAt(chart, 0, 60);
    expect(frames).toHaveLength(1);
    frames.shift()?.(16);
    expect(chart.draw).toHaveBeenCalledTimes(1);
    drawAt(chart, 1000, 60);
    expect(frames).toHaveLength(0);
  });

  it('asks for one frame however often the chart draws before it comes', () => {
    const chart = fakeChart();
    update(chart, 60);
    for (const time of [0, 1, 2, 3]) drawAt(chart, time, 60);
    expect(frames).toHaveLength(1);
  });

  it('draws nothing more in a frame in which the chart has drawn already, and keeps the turn going', () => {
    const chart = fakeChart();
    update(chart, 60);
    drawAt(chart, 0, 60);
    // The chart's own animation drew in the frame that began at 16, before the needle's frame came.
    drawAt(chart, 17, 60);
    // The chart drew at 17, after this frame began at 16, so another drawing would repeat work in
    // the same frame. The plugin asks for the next one instead, or the turn would stop here.
    frames.shift()?.(16);
    expect(chart.draw).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames.shift()?.(33);
    expect(chart.draw).toHaveBeenCalledTimes(1);
  });

  it('a frame asked for before a new value draws nothing: the new turn asks for its own', () => {
    const chart = fakeChart();
    update(chart, 60);
    drawAt(chart, 0, 60);
    update(chart, 30);
    drawAt(chart, 5, 30);
    // One request belongs to the old turn and one to the new. Both are then run with the same
    // frame time, so it is the turn they belong to that decides which one draws.
    expect(frames).toHaveLength(2);
    frames.shift()?.(16);
    expect(chart.draw).not.toHaveBeenCalled();
    frames.shift()?.(16);
    expect(chart.draw).toHaveBeenCalledTimes(1);
  });

  it('a new value turns it from where it stood', () => {
    const chart = fakeChart();
    update(chart, 60);
    drawAt(chart, 0, 60);
    drawAt(chart, 1000, 60);
    update(chart, -30);
    // The second turn starts at its first drawing, at 1100, from the 60 degrees already reached,
    // and ends 1000 ms later at 2100.
    expect(drawAt(chart, 1100, -30)).toBe(60);
    expect(drawAt(chart, 2100, -30)).toBe(-30);
  });

  it.each([
    ['no angle (no scale)', 1, null],
    ['no segments drawn', 0, 45],
  ])('draws nothing with %s', (_case, arcs, angle) => {
    const chart = fakeChart(arcs);
    update(chart, angle);
    drawAt(chart, 0, angle);
    // Drawing again at the end of the duration shows that no turn was started unseen.
    drawAt(chart, 1000, angle);
    expect(chart.ctx.fills).toBe(0);
    expect(frames).toHaveLength(0);
  });

  it('a frame that comes after the chart was released draws nothing', () => {
    const chart = fakeChart();
    update(chart, 60);
    drawAt(chart, 0, 60);
    // Chart.js sets a chart's context to null when it is destroyed, while a frame requested
    // earlier may still be waiting.
    (chart as { ctx: unknown }).ctx = null;
    frames.shift()?.(16);
    expect(chart.draw).not.toHaveBeenCalled();
  });
});
