import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { NavigationService } from '../../core/navigation';
import { SystemBrowser } from '../../core/platform/system-browser';
import { UiService } from '../../core/ui';
import { FakeUi } from '../../core/testing/fake-ui';
import { AttendancePage } from './attendance-page';
import { GAUGE_DRAWER } from './gauge-chart';
import type { GaugeConfig } from './gauge-config';
import type { GaugeDrawer } from './gauge-drawing';

const TEXTS: Record<string, string> = {
  'tab.attendance.general': 'Overall',
  'tab.attendance.per_course': 'Per course',
  'tab.attendance.per_teacher': 'Per teacher',
  'a11y.timetable.attendance_item': 'Course',
};

/**
 * The scale ends at 100, so the needle stands at -90 + 180 * percent / 100 degrees: 50 points
 * straight up (0), 100 to the right end (90).
 */
const gauge = (name: string, percent: number) => ({ width: 160, height: 110, percent, name, delimiters: [50, 100], delimiters_colors: ['red', 'green'] });

/**
 * Covers the full set of cards. The empty `per_teacher` list is still truthy, so `gaugeSections`
 * keeps a section for it, and the block mixes markup that must survive with a script that must
 * not.
 */
const MAIN = {
  key: 'main',
  title: 'Main course',
  charts: {
    general: gauge('Main', 50),
    per_course: [gauge('Grammar', 100), gauge('Speaking', 25), gauge('Writing', 75)],
    per_teacher: [],
  },
  class_blocks: [{ title: 'Missed', content: '<p>Two <strong>lessons</strong></p><script>alert(1)</script>' }],
};
/**
 * Leaves out `per_teacher` and `class_blocks` altogether, so it yields two cards where the main
 * item yields four.
 */
const CLUB = { key: 'club', title: 'Club', charts: { general: gauge('Club', 100), per_course: [gauge('Club', 100)] } };
/**
 * Its key is a number, which `chooseItem` accepts beside strings, and without `charts` the list of
 * gauge sections is empty.
 */
const BARE = { key: 7, title: 'No charts', class_blocks: [{ title: 'Only text', content: 'x' }] };

type SelectElement = HTMLElement & { value?: unknown };

describe('AttendancePage', () => {
  let fixture: ComponentFixture<AttendancePage>;
  let element: HTMLElement;
  // Drawings in order of creation. Entries stay after their gauge is destroyed, so an index keeps
  // meaning the same drawing throughout a test.
  let drawn: { config: GaugeConfig; updates: GaugeConfig[] }[];

  beforeEach(async () => {
    const ui = new FakeUi();
    Object.assign(ui.texts, TEXTS);
    ui.pages.set([{ key: 'attendance', title: 'Attendance', tab: false, badge: 0 }]);
    ui.setCurrentPage('attendance');
    drawn = [];
    // Keeps the first config apart from later ones, so a test can tell a gauge that was redrawn
    // from one that was built anew.
    const recorder: GaugeDrawer = (_canvas, config) => {
      const chart = { config, updates: [] as GaugeConfig[] };
      drawn.push(chart);
      return { update: (next) => chart.updates.push(next), destroy: () => undefined };
    };
    // The providers must be in place before the component is created, because the page and its
    // gauges inject them during construction.
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: NavigationService, useValue: {} },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
        { provide: GAUGE_DRAWER, useValue: recorder },
        { provide: SystemBrowser, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(AttendancePage);
    element = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Data is merged into the current state, so a delivery may carry just some of the keys. The wait
  // lets the OnPush view and the gauges' effects catch up before anything is asserted.
  async function deliver(data: Record<string, unknown>): Promise<void> {
    fixture.componentInstance.setPageDataCallback({ fromCache: false, data });
    await fixture.whenStable();
  }

  // Imitates the event Ionic's select sends. The key goes in unchanged, so a numeric key arrives
  // as a number and not as its text.
  async function choose(key: unknown): Promise<void> {
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: key } }));
    await fixture.whenStable();
  }

  const select = () => element.querySelector('ion-select') as SelectElement;
  // Leaves out the card that holds the select. Gauge cards and class blocks may use either title
  // element, so whichever is found first gives the title.
  const cards = () =>
    Array.from(element.querySelectorAll('ion-card:not(.item-select)'), (card) => ({
      title: card.querySelector('ion-card-title, ion-card-subtitle')?.textContent?.trim(),
      gauges: card.querySelectorAll('app-gauge-chart').length,
    }));
  // The title a gauge shows now: that of its latest update or, if it was never updated, that of
  // the config it was made with.
  const gaugeTitles = () => drawn.map((chart) => chart.updates.at(-1)?.options?.plugins?.title?.text ?? chart.config.options?.plugins?.title?.text);

  it("shows the default item's gauges, two to a row, and its class blocks without their scripts", async () => {
    await deliver({ items: [MAIN, CLUB], select_default: 'main' });
    const options = Array.from(element.querySelectorAll('ion-select-option') as NodeListOf<SelectElement>, (o) => [o.value, o.textContent?.trim()]);
    expect(options).toEqual([
      ['main', 'Main course'],
      ['club', 'Club'],
    ]);
    expect(select().getAttribute('interface')).toBe('action-sheet');
    expect(select().value).toBe('main');
    // An empty per-teacher list still shows its card, without gauges.
    expect(cards()).toEqual([
      { title: 'Overall', gauges: 1 },
      { title: 'Per course', gauges: 3 },
      { title: 'Per teacher', gauges: 0 },
      { title: 'Missed', gauges: 0 },
    ]);
    // The three chart cards are the overall, per course and per teacher ones; the class block is a
    // card but not a chart card.
    expect(element.querySelectorAll('.chart-card')).toHaveLength(3);
    const columns = Array.from(element.querySelectorAll('.per_course ion-col'));
    // Ionic's grid has twelve columns by default, so a size of 6 puts two gauges in a row and the
    // third on the next.
    expect(columns.map((col) => col.getAttribute('size'))).toEqual(['6', '6', '6']);
    expect(gaugeTitles()).toEqual(['Main', 'Grammar', 'Speaking', 'Writing']);
    const block = element.querySelector('.class-block ion-card-content') as HTMLElement;
    // Finding a real `strong` element shows that the content is rendered as HTML and not as
    // escaped text, while the script is gone.
    expect(block.querySelector('strong')?.textContent).toBe('lessons');
    expect(block.querySelector('script')).toBeNull();
  });

  it("a choice redraws the general gauge with the other item's values and builds the list gauges again", async () => {
    await deliver({ items: [MAIN, CLUB, BARE], select_default: 'main' });
    const general = element.querySelector('.general app-gauge-chart');
    await choose('club');
    // The same element must still be there: the general gauge is kept and updated, which lets its
    // needle and ring move from the old values to the new.
    expect(element.querySelector('.general app-gauge-chart')).toBe(general);
    expect(drawn[0]?.updates.at(-1)?.options?.plugins?.needle?.angle).toBe(90);
    // The main item made drawings 0 to 3, one general and three per course, so whatever follows
    // index 3 was created by the choice. That is the club's single course gauge.
    expect(drawn.slice(4).map((chart) => chart.config.options?.plugins?.title?.text)).toEqual(['Club']);
    expect(cards()).toEqual([
      { title: 'Overall', gauges: 1 },
      { title: 'Per course', gauges: 1 },
    ]);

    await choose(7);
    expect(cards()).toEqual([{ title: 'Only text', gauges: 0 }]);
  });

  it('names the select and its sheet, which show only the chosen title', async () => {
    await deliver({ items: [MAIN, CLUB], select_default: 'main' });
    // The action sheet opens as an overlay of its own, outside the select element, so it needs the
    // label passed to it through the interface options.
    const sheet = select() as SelectElement & { interfaceOptions?: { htmlAttributes?: Record<string, string> } };
    expect(sheet.getAttribute('aria-label')).toBe('Course');
    expect(sheet.interfaceOptions?.htmlAttributes).toEqual({ 'aria-label': 'Course' });
  });

  it('without a default shows the select with nothing chosen and no cards until the student chooses', async () => {
    await deliver({ items: [MAIN, BARE] });
    // With no default the selection stays null, so `selectedItem` finds no entry and neither
    // gauges nor blocks appear.
    expect(select().value).toBeNull();
    expect(cards()).toEqual([]);
    await choose('main');
    expect(cards()).toHaveLength(4);
  });

  it('an unknown default leaves only the select; a later default of a known item shows it', async () => {
    await deliver({ items: [MAIN, CLUB], select_default: 'gone' });
    expect(cards()).toEqual([]);
    // This delivery brings no `items`; the list from the first one must be kept for the key to
    // find its entry.
    await deliver({ select_default: 'club' });
    expect(select().value).toBe('club');
    expect(cards().map((card) => card.title)).toEqual(['Overall', 'Per course']);
  });

  it("a delivery with a default takes back the student's choice", async () => {
    await deliver({ items: [MAIN, CLUB], select_default: 'main' });
    await choose('club');
    await deliver({ items: [MAIN, CLUB], select_default: 'main' });
    expect(select().value).toBe('main');
    // The count tells the items apart: the main item has three course gauges, the club has one.
    expect(cards()[1]).toEqual({ title: 'Per course', gauges: 3 });
  });
});
