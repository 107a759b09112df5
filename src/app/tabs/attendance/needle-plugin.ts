import { animator } from 'chart.js';
import type { ArcElement, Chart, ChartType, Plugin } from 'chart.js';
import { easeOutQuart, needleShape } from './gauge-geometry';

export interface NeedleOptions {
  /** Degrees clockwise from straight up; null draws no needle. */
  angle: number | null;
  /** Disc radius, base width and tip distance, each a share of the ring's outer radius. */
  radius: number;
  width: number;
  length: number;
  color: string;
  /** How long the needle takes to turn to a new angle, in step with the ring's animation. */
  duration: number;
}

declare module 'chart.js' {
  // A merged declaration must repeat the library's type parameter, used or not.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    needle?: Partial<NeedleOptions>;
  }
}

interface NeedleTurn {
  from: number;
  to: number | null;
  start: number | null;
  shown: number;
  /** When the chart last drew, on the clock of animation frames. */
  drawnAt: number;
  /** A frame has been asked for and not yet come. */
  frameAsked: boolean;
}

const LEFT_END = -90;
const turns = new WeakMap<Chart, NeedleTurn>();

/**
 * One frame at a time per chart, and no drawing of our own in a frame in which the chart draws
 * anyway (its own animation draws every frame while the ring moves): a frame asked for by every
 * drawing would pile up drawings by the hundred per frame.
 */
function askFrame(chart: Chart, turn: NeedleTurn): void {
  turn.frameAsked = true;
  requestAnimationFrame((frameStart: number) => {
    turn.frameAsked = false;
    // Released, or a new value started a turn of its own.
    if (!chart.ctx || turns.get(chart) !== turn) return;
    // The chart's own animation draws in this frame too, or it has drawn already: wait for the next one.
    if (turn.drawnAt >= frameStart || animator.running(chart)) askFrame(chart, turn);
    else chart.draw();
  });
}

/** Draws the gauge's needle over the ring, turning from where it stood to the new angle. */
export const needlePlugin: Plugin<'doughnut', NeedleOptions> = {
  id: 'needle',
  beforeUpdate(chart, _args, options) {
    const last = turns.get(chart);
    const from = last ? last.shown : LEFT_END;
    turns.set(chart, { from, to: options.angle, start: null, shown: from, drawnAt: -Infinity, frameAsked: false });
  },
  afterDatasetsDraw(chart, _args, options) {
    const turn = turns.get(chart);
    const arc = chart.getDatasetMeta(0).data[0] as ArcElement | undefined;
    if (!turn || turn.to === null || !arc) return;
    const now = performance.now();
    turn.drawnAt = now;
    turn.start ??= now;
    const progress = options.duration > 0 ? easeOutQuart((now - turn.start) / options.duration) : 1;
    turn.shown = turn.from + (turn.to - turn.from) * progress;
    // A new value with unchanged segments gives the chart nothing to animate: keep drawing until the turn ends.
    if (progress < 1 && !turn.frameAsked) askFrame(chart, turn);

    const { x, y, outerRadius } = arc.getProps(['x', 'y', 'outerRadius'], true) as { x: number; y: number; outerRadius: number };
    const shape = needleShape({ x, y }, outerRadius, turn.shown, options);
    const ctx = chart.ctx;
    ctx.save();
    ctx.fillStyle = options.color;
    ctx.beginPath();
    ctx.arc(x, y, shape.disc, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(shape.base[0].x, shape.base[0].y);
    ctx.lineTo(shape.tip.x, shape.tip.y);
    ctx.lineTo(shape.base[1].x, shape.base[1].y);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  },
  afterDestroy(chart) {
    turns.delete(chart);
  },
};
