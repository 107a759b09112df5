/*
 * Mounts a gauge inside a small host and checks which configs reach the drawer, and when, as the
 * host's signals change. Values pass from the host through the gauge's input transforms into a
 * computed config, which either creates the drawing or updates the existing one. The drawer and
 * the wait for a box size are both replaceable through injection tokens, so creation, updates and
 * release can be counted without a real canvas. Tests change signals, wait for the fixture to
 * settle, and then read the records or the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GAUGE_BOX_SIZE, type SizeWait } from './box-size';
import { GAUGE_DRAWER, GaugeChartComponent } from './gauge-chart';
import type { GaugeConfig } from './gauge-config';
import type { GaugeDrawer } from './gauge-drawing';

/**
 * The signals hold `unknown` so that a test can pass values of the wrong kind, as the server
 * might. Height, subtitle and colours stay fixed, which is why '3 of 8' turns up in each expected
 * label.
 */
@Component({
  imports: [GaugeChartComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <app-gauge-chart
        [width]="width()"
        [height]="110"
        [percent]="percent()"
        [title]="title()"
        [subtitle]="'3 of 8'"
        [delimiters]="delimiters()"
        [delimitersColors]="['red', 'orange', 'green']"
      />
    }
  `,
})
class HostComponent {
  /**
   * Turning this off takes the gauge out of the view and so runs its destroy callback.
   */
  readonly shown = signal(true);
  readonly width = signal<unknown>(160);
  readonly percent = signal<unknown>(50);
  readonly title = signal<unknown>('Grammar');
  readonly delimiters = signal<unknown>([60, 80, 100]);
}

describe('GaugeChartComponent', () => {
  let created: { canvas: HTMLCanvasElement; config: GaugeConfig }[];
  let updates: GaugeConfig[];
  let destroyed: number;

  // Resets the records and builds a host with either replacement, or neither. Without `whenSized`
  // the token keeps its own factory, whose wait reports a size at once where `ResizeObserver` does
  // not exist, so the chart is there when this returns.
  async function mount(drawer?: GaugeDrawer, whenSized?: SizeWait) {
    created = [];
    updates = [];
    destroyed = 0;
    const recorder: GaugeDrawer = (canvas, config) => {
      created.push({ canvas, config });
      return { update: (next) => updates.push(next), destroy: () => destroyed++ };
    };
    TestBed.configureTestingModule({
      providers: [{ provide: GAUGE_DRAWER, useValue: drawer ?? recorder }, ...(whenSized ? [{ provide: GAUGE_BOX_SIZE, useValue: whenSized }] : [])],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  it('creates one chart on its canvas in a box of the given size, redraws on each change and releases it when removed', async () => {
    const { fixture, host, element } = await mount();
    expect(created).toHaveLength(1);
    expect(created[0]?.canvas).toBe(element.querySelector('app-gauge-chart canvas'));
    // 50 is half of the last delimiter, 100, so the needle points straight up: -90 + 180 * 50 /
    // 100 = 0.
    expect(created[0]?.config.options?.plugins?.needle?.angle).toBe(0);
    const box = element.querySelector('.gauge-box') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['160px', '110px']);

    host.percent.set(80);
    await fixture.whenStable();
    // Both signals change before the wait, so the gauge's effect runs once and a single update
    // carries the new title and the new scale.
    host.title.set('Speaking');
    host.delimiters.set([40, 160]);
    await fixture.whenStable();
    expect(created).toHaveLength(1);
    // First 80 of 100 gives -90 + 144 = 54; then the scale grows to 160 and the same 80 gives -90
    // + 90 = 0.
    expect(updates.map((config) => config.options?.plugins?.needle?.angle)).toEqual([54, 0]);
    expect(updates.at(-1)?.options?.plugins?.title?.text).toBe('Speaking');
    // Segments are differences between neighbouring delimiters: 40 - 0 and 160 - 40.
    expect(updates.at(-1)?.data.datasets[0]?.data).toEqual([40, 120]);

    host.shown.set(false);
    await fixture.whenStable();
    expect(destroyed).toBe(1);
  });

  it('makes its chart only once its box has a size, and not at all when removed before', async () => {
    const waits: { element: HTMLElement; sized: () => void; stopped: boolean }[] = [];
    // Holds the callback back so that the test decides when the box gets its size, and notes
    // whether the gauge gave up the wait.
    const whenSized: SizeWait = (element, sized) => {
      const wait = { element, sized, stopped: false };
      waits.push(wait);
      return () => (wait.stopped = true);
    };
    const { fixture, host, element } = await mount(undefined, whenSized);
    expect(waits.map((wait) => wait.element)).toEqual([element.querySelector('.gauge-box')]);
    expect(created).toHaveLength(0);
    // Values that change while it waits are those it is made with.
    host.percent.set(100);
    await fixture.whenStable();
    waits[0]?.sized();
    expect(created).toHaveLength(1);
    // 100 of 100 gives 90. The change made no update because there was no chart yet; the config is
    // read afresh at creation.
    expect(created[0]?.config.options?.plugins?.needle?.angle).toBe(90);

    host.shown.set(false);
    await fixture.whenStable();
    host.shown.set(true);
    await fixture.whenStable();
    host.shown.set(false);
    await fixture.whenStable();
    // The first gauge was removed after its chart was made, the second while still waiting. Both
    // stop their wait, since destruction does so in either case.
    expect(waits.map((wait) => wait.stopped)).toEqual([true, true]);
    // A size reported after removal must not create a chart on a canvas that has left the page;
    // `createChart` returns early once the gauge is destroyed.
    waits[1]?.sized();
    expect(created).toHaveLength(1);
  });

  // Each row gives the raw inputs, then the expected segments and needle angle. Without usable
  // delimiters there is no scale, hence no angle (null). In the last row the scale is 60 and the
  // value 0, so the angle is -90 + 180 * 0 / 60 = -90.
  it.each([
    ['texts for numbers', { width: '160', percent: '50', title: 7, delimiters: '60,80,100' }, [], null],
    ['nulls', { width: null, percent: null, title: null, delimiters: null }, [], null],
    // The one number left is the scale; the value that is no number counts as 0.
    ['lists with holes', { width: -5, percent: Number.NaN, title: undefined, delimiters: [60, null, 'x'] }, [60], -90],
  ])('server values of the wrong kind (%s) draw a gauge without them', async (_case, values, segments, needle) => {
    // The gauge starts with good values, so these checks also show that a bad value clears the
    // earlier one: the width style is removed and the title line hidden.
    const { fixture, host, element } = await mount();
    host.width.set(values.width);
    host.percent.set(values.percent);
    host.title.set(values.title);
    host.delimiters.set(values.delimiters);
    await fixture.whenStable();
    const last = updates.at(-1);
    expect(last?.options?.plugins?.title?.display).toBe(false);
    expect((element.querySelector('.gauge-box') as HTMLElement).style.width).toBe('');
    expect(last?.data.datasets[0]?.data).toEqual(segments);
    expect(last?.options?.plugins?.needle?.angle).toBe(needle);
  });

  // Parts that are absent drop out together with their comma. The percentage keeps at most one
  // decimal, so 87.5 stays as it is and 50 gets no '.0'.
  it.each<[string, unknown, unknown, string]>([
    ['title, subtitle and value', 'Grammar', 50, 'Grammar, 3 of 8, 50%'],
    ['without a title', null, 87.5, '3 of 8, 87.5%'],
    ['without a value', 'Grammar', 'x', 'Grammar, 3 of 8'],
  ])('speaks its drawing as a labelled image: %s', async (_case, title, percent, label) => {
    const { fixture, host, element } = await mount();
    host.title.set(title);
    host.percent.set(percent);
    await fixture.whenStable();
    const canvas = element.querySelector('app-gauge-chart canvas') as HTMLCanvasElement;
    expect(canvas.getAttribute('role')).toBe('img');
    expect(canvas.getAttribute('aria-label')).toBe(label);
  });

  it('without a drawing context nothing is drawn, and changes and removal do not fail', async () => {
    // A drawer may return null, as `drawGauge` does without a 2D context. The chart field then
    // stays null, and both update and destroy are skipped.
    const { fixture, host } = await mount(() => null);
    host.percent.set(10);
    await fixture.whenStable();
    host.shown.set(false);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('app-gauge-chart')).toBeNull();
  });
});
