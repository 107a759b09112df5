import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  LOCALE_ID,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { asNumber, toColors, toDelimiters } from '../../core/records/attendance';
import { GAUGE_BOX_SIZE } from './box-size';
import { gaugeConfig } from './gauge-config';
import { GaugeDrawer, GaugeDrawing, drawGauge } from './gauge-drawing';

/** How a gauge gets drawn; unit tests put a recorder in its place, since jsdom draws nothing. */
export const GAUGE_DRAWER = new InjectionToken<GaugeDrawer>('GAUGE_DRAWER', { providedIn: 'root', factory: () => drawGauge });

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** A box size in CSS pixels; anything else leaves the box to its container. */
const boxSize = (value: unknown): number | undefined => {
  const size = asNumber(value);
  return size !== undefined && size > 0 ? size : undefined;
};

/** A value of the gauge's scale as a percentage, in the app's locale. */
function percentText(percent: number, locale: string): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'percent', maximumFractionDigits: 1 }).format(percent / 100);
  } catch {
    return `${percent}%`;
  }
}

/** One gauge: a half ring of coloured segments with a needle, a title and a subtitle line. */
@Component({
  selector: 'app-gauge-chart',
  template: `
    <div #box class="gauge-box" [style.width.px]="width()" [style.height.px]="height()">
      <!-- The drawing as words, for a reader that cannot see it. -->
      <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .gauge-box {
      position: relative;
      margin: 0 auto;
      max-width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GaugeChartComponent {
  private readonly drawer = inject(GAUGE_DRAWER);
  private readonly locale = inject(LOCALE_ID);
  private readonly whenSized = inject(GAUGE_BOX_SIZE);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  // Server values arrive as they are: whatever is not of the right kind counts as absent.
  readonly width = input<number | undefined, unknown>(undefined, { transform: boxSize });
  readonly height = input<number | undefined, unknown>(undefined, { transform: boxSize });
  readonly percent = input<number | undefined, unknown>(undefined, { transform: asNumber });
  readonly title = input<string | undefined, unknown>(undefined, { transform: optionalText });
  readonly subtitle = input<string | undefined, unknown>(undefined, { transform: optionalText });
  readonly delimiters = input<number[], unknown>([], { transform: toDelimiters });
  readonly delimitersColors = input<string[], unknown>([], { transform: toColors });

  private readonly config = computed(() =>
    gaugeConfig({
      percent: this.percent(),
      title: this.title(),
      subtitle: this.subtitle(),
      delimiters: this.delimiters(),
      delimitersColors: this.delimitersColors(),
    }),
  );

  /** "Grammar, 36 of 42 lessons, 86%": title, subtitle and the needle's value, each when it has one. */
  readonly label = computed(() => {
    const percent = this.percent();
    const value = percent === undefined ? undefined : percentText(percent, this.locale);
    return [this.title(), this.subtitle(), value].filter((part) => !!part?.trim()).join(', ');
  });

  private chart: GaugeDrawing | null = null;
  private destroyed = false;
  private stopWaiting: () => void = () => undefined;

  constructor() {
    // A chart made in a box without a size (a card not laid out yet, a page still hidden while it
    // loads) would open its ring from the canvas's corner once the box gets its size.
    afterNextRender(() => {
      if (!this.destroyed) this.stopWaiting = this.whenSized(this.box().nativeElement, () => this.createChart());
    });
    effect(() => {
      const config = this.config();
      untracked(() => this.chart?.update(config));
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopWaiting();
      this.chart?.destroy();
      this.chart = null;
    });
  }

  /** Draws the chart once its box has a size; later input changes go through `update`. */
  createChart(): void {
    if (this.chart || this.destroyed) return;
    this.chart = this.drawer(this.canvas().nativeElement, untracked(this.config));
  }
}

