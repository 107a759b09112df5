/*
 * Drives the timetable page's class directly, without drawing its template. A shared helper builds
 * the page with stubbed translations and dialogs but the page's real date formatting and
 * accessibility classes. Tests set the layout by passing a window size, feed in server answers
 * through the data callback, then read the page's signals or call its methods. Effects run only
 * when a test ticks Angular, so the redraw test ticks before and after its answer.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { CalendarA11y, CalendarDateFormatter, DateAdapter } from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';

import { OverlayControllers } from '../../core/overlay-controllers';
import { UiService } from '../../core/ui';
import { ScheduleA11y } from './schedule-a11y';
import { ScheduleDateFormatter } from './schedule-date-formatter';
import { SchedulePage } from './schedule-page';

/**
 * A key without an entry here comes back as itself, so a wrong key shows up in the compared text.
 */
const TEXTS: Record<string, string> = {
  'a11y.timetable.today': 'Today',
  'a11y.timetable.holiday': 'Holiday',
  'a11y.timetable.public_holiday': 'Public holiday',
};

describe('SchedulePage', () => {
  // Shared by all tests of the suite, because the overlay stub hands out this same object.
  const modals = { create: vi.fn() };

  function create(): SchedulePage {
    // The reset drops calls counted by an earlier test, which would spoil the expected number of
    // dialogs. It also drops the prepared result, so that has to be set again afterwards.
    modals.create.mockReset();
    modals.create.mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: { isInitializingPage: () => false, getTranslation: (key: string) => TEXTS[key] ?? key } },
        { provide: OverlayControllers, useValue: { modals: () => Promise.resolve(modals) } },
        { provide: DateAdapter, useFactory: adapterFactory },
        { provide: CalendarDateFormatter, useClass: ScheduleDateFormatter },
        { provide: CalendarA11y, useClass: ScheduleA11y },
      ],
    });
    // The page's fields call inject() and its constructor registers an effect; both need an
    // injection context.
    return TestBed.runInInjectionContext(() => new SchedulePage());
  }

  // The width picks the layout: 1024 is at least 720 and gives the week, 390 gives the day. From
  // 15 May, one step back and two forward end on the 22nd or the 16th.
  it.each([
    ['week', 1024, [new Date(2024, 4, 8, 10), new Date(2024, 4, 22, 10)]],
    ['day', 390, [new Date(2024, 4, 14, 10), new Date(2024, 4, 16, 10)]],
  ] as const)('in the %s layout previous and next step by its length, keeping the time of day', (view, width, [back, forward]) => {
    const page = create();
    page.resize(width, 844);
    expect(page.view()).toBe(view);
    page.setPageDataCallback({ fromCache: false, data: { view_date: '2024-05-15T10:00:00' } });
    page.previous();
    expect(page.viewDate()).toEqual(back);
    page.next();
    page.next();
    expect(page.viewDate()).toEqual(forward);
  });

  it('today goes to the start of the current day; the heading follows the layout', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: false, data: { view_date: '2024-05-15', locale: 'en' } });
    page.resize(1024, 1400);
    expect(page.title()).toBe('May 13, 2024 – May 19, 2024');
    // One pixel under the limit of 720, so the heading changes from the week's range to the single
    // day.
    page.resize(719, 1400);
    expect(page.title()).toBe('Wednesday, May 15, 2024');
    page.today();
    const now = new Date();
    // Built from year, month and day alone, since today() drops the time of day.
    expect(page.viewDate()).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  });

  it('a later answer with view_date moves back to it; one without keeps the stepped-to date', () => {
    const page = create();
    page.setPageDataCallback({ fromCache: true, data: { view_date: '2024-05-15' } });
    page.next();
    // Read back instead of written out, because the step's length depends on the test window's
    // width.
    const stepped = page.viewDate();
    page.setPageDataCallback({ fromCache: false, data: { locale: 'en' } });
    expect(page.viewDate()).toEqual(stepped);
    page.setPageDataCallback({ fromCache: false, data: { view_date: '2024-05-15' } });
    expect(page.viewDate()).toEqual(new Date(2024, 4, 15));
  });

  // A null reference makes openEvent return before it asks for the modal controller, so nothing is
  // created.
  it.each([
    [{ type: 'tuition', id: 3 }, 1],
    [null, 0],
  ])('a tap on an event with the reference %j opens %s dialogs', async (reference, opened) => {
    const page = create();
    page.setPageDataCallback({
      fromCache: false,
      data: { events: [{ event: reference, start: '2024-05-15 09:00:00', end: '2024-05-15 10:00:00', title: 'English' }] },
    });
    const [event] = page.data().events;
    await page.openEvent({ event: event! });
    expect(modals.create).toHaveBeenCalledTimes(opened);
    // The dialog receives the whole event, not just its reference.
    if (opened) expect(modals.create.mock.calls[0]?.[0]).toMatchObject({ componentProps: { event } });
  });

  it('redraws the grid when an answer changes only the holidays', () => {
    const page = create();
    const redraws = vi.fn();
    // The subject is protected, hence the cast.
    (page as unknown as { refresh: { subscribe(fn: () => void): void } }).refresh.subscribe(redraws);
    // The constructor's effect emits on its first run. Flushing it here and clearing the spy
    // leaves only the redraw caused by the answer below.
    TestBed.tick();
    redraws.mockClear();
    page.setPageDataCallback({ fromCache: false, data: { public_holidays: [{ date: '2024-05-13' }] } });
    TestBed.tick();
    expect(redraws).toHaveBeenCalledTimes(1);
    const segment: { date: Date; cssClass?: string } = { date: new Date(2024, 4, 13, 9) };
    // Shading walks columns, hours and segments and writes the class onto the segment itself, so
    // this one-segment grid is enough and the result is read from the same object.
    page.beforeViewRender({ hourColumns: [{ hours: [{ segments: [segment] }] }] } as never);
    expect(segment.cssClass).toBe('public-holiday');
  });

  it('speaks an event as plain words with its kind from the legend chip painted like it', () => {
    const page = create();
    page.setPageDataCallback({
      fromCache: false,
      data: {
        locale: 'en',
        legends: [{ title: 'Excursion', icon: 'boat-outline', icon_text: '#c06f0c', text: '#7a4606', background: '#FBE6C9' }],
        events: [
          {
            event: null,
            start: '2024-05-15 14:00:00',
            end: '2024-05-15 17:30:00',
            title: 'Excursion',
            description: '<strong>Lighthouse walk</strong><br>Meet at the gate',
            colors: { primary: '#e08a1e', secondary: '#fbe6c9' },
          },
          { event: null, start: '2024-05-15 09:00:00', end: '2024-05-15 10:00:00', title: 'Grammar' },
        ],
      },
    });
    const [walk, grammar] = page.data().events;
    // Formatted times can hold a narrow no-break space before AM or PM; it is swapped for a plain
    // space so that the expected text can be typed normally. The kind at the end is found although
    // the chip's background is in capitals and the event's colour is not.
    expect(page.ariaLabel(walk!).replace(/\u202f/g, ' ')).toBe(
      'Lighthouse walk, Meet at the gate, Wednesday, May 15, 2024, 2:00 PM – 5:30 PM, Excursion',
    );
    // This event has no colours, so no chip matches and no kind is added.
    expect(page.ariaLabel(grammar!).replace(/\u202f/g, ' ')).toBe('Grammar, Wednesday, May 15, 2024, 9:00 AM – 10:00 AM');
    // A later answer with other chips alone speaks the new kind.
    page.setPageDataCallback({ fromCache: false, data: { legends: [{ title: 'Outing', background: '#fbe6c9' }] } });
    // The event object is the same as before, so its cached label would still say Excursion if the
    // cache did not also depend on the legends.
    expect(page.ariaLabel(walk!)).toMatch(/, Outing$/);
  });

  it('names today and the holidays in a day\'s heading and in the hours they shade', () => {
    const page = create();
    page.setPageDataCallback({
      fromCache: false,
      data: {
        locale: 'en',
        day_start_hour: 8,
        day_end_hour: 18,
        holidays: [{ from: '2024-05-16', until: '2024-05-18' }],
        public_holidays: [{ date: '2023-05-13' }],
      },
    });
    const now = new Date();
    // The public holiday is dated 2023 but still marks 13 May 2024, as the year is ignored. The
    // 16th counts because its shown hours from 8 to 18 lie inside the holiday.
    expect([13, 14, 16].map((day) => page.dayNotes(new Date(2024, 4, day)))).toEqual([['Public holiday'], [], ['Holiday']]);
    // Checked with toContain, since the real current day may carry a holiday note as well. The
    // hour 15 shows that the time of day does not matter.
    expect(page.dayNotes(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 15))).toContain('Today');
    expect(page.hourLabel(new Date(2024, 4, 16, 9), 'holiday')).toBe('Thursday 9 AM, Holiday');
    // Classes other than the two holiday ones, and a missing class, give null, so those segments
    // get no spoken name.
    expect([page.shadeName('public-holiday'), page.shadeName('holiday'), page.shadeName('cal-hour-start'), page.shadeName(undefined)]).toEqual([
      'public-holiday',
      'holiday',
      null,
      null,
    ]);
  });

  it('makes its hour rows taller with a larger text size', () => {
    const page = create();
    // 32 px against the usual 16 px gives a scale of 2.
    document.documentElement.style.fontSize = '32px';
    try {
      page.readTextScale();
      expect(page.textScale()).toBe(2);
    } finally {
      // The document is shared with the other tests, and each new page reads this size in its
      // constructor, so it must be restored even when the expectation fails.
      document.documentElement.style.fontSize = '';
    }
    // A root size of 16 px gives 1, and so does one that cannot be read as a number.
    page.readTextScale();
    expect(page.textScale()).toBe(1);
  });

  describe('with an answer of several weeks', () => {
    // Three weeks of lessons around Wednesday 15 May 2024.
    const lessons = [6, 8, 13, 14, 15, 20, 22].map((day) => ({
      event: null,
      start: `2024-05-${String(day).padStart(2, '0')} 09:00:00`,
      end: `2024-05-${String(day).padStart(2, '0')} 10:30:00`,
      title: `Lesson ${day} <img src="x.png" onerror="window.ran = 1">`,
    }));
    // Reads the events handed to the calendar, reduced to their days of the month.
    const shownDays = (page: SchedulePage) => page.events().map((event) => event.start.getDate());

    function loaded(width: number): SchedulePage {
      const page = create();
      page.resize(width, 844);
      page.setPageDataCallback({ fromCache: false, data: { view_date: '2024-05-15', weeks_starts_on: 1, events: lessons } });
      return page;
    }

    // With weeks from Monday, the shown week is 13 to 19 May, the next holds the lessons of the
    // 20th and 22nd, and the one before those of the 6th and 8th. In the day layout the 16th has
    // no lesson, so the list is empty.
    it.each([
      ['week', 1024, [13, 14, 15], [20, 22], [6, 8]],
      ['day', 390, [15], [], [14]],
    ] as const)('the %s layout gives the calendar only the shown period\'s events', (_view, width, now, ahead, behind) => {
      const page = loaded(width);
      expect(shownDays(page)).toEqual(now);
      page.next();
      expect(shownDays(page)).toEqual(ahead);
      // Two steps back: the first undoes next(), the second reaches the period before the starting
      // one.
      page.previous();
      page.previous();
      expect(shownDays(page)).toEqual(behind);
    });

    it('cleans each event box\'s HTML and makes its spoken text once per answer, however often the box is drawn', () => {
      const page = loaded(1024);
      // The spies still call the real methods. They must be in place before the first box is asked
      // for, or its work would go uncounted.
      const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
      const spoken = vi.spyOn(TestBed.inject(CalendarA11y), 'eventDescription');
      const [first] = page.events();
      const html = page.titleHtml(first!);
      const label = page.ariaLabel(first!);
      // Stepping away and back builds a new list holding the same event objects. The caches are
      // keyed by those objects, so both texts are found again.
      page.next();
      page.previous();
      expect(page.titleHtml(page.events()[0]!)).toBe(html);
      expect(page.ariaLabel(page.events()[0]!)).toBe(label);
      expect(sanitize).toHaveBeenCalledTimes(1);
      expect(spoken).toHaveBeenCalledTimes(1);
      // The sanitiser keeps the image but removes its onerror handler.
      expect(sanitize.mock.results[0]?.value).toBe('Lesson 13 <img src="x.png">');
      expect(sanitize).toHaveBeenCalledWith(SecurityContext.HTML, expect.any(String));

      // A new answer brings a new events list, which empties the caches, so the same title is
      // sanitised a second time.
      page.setPageDataCallback({ fromCache: false, data: { events: lessons } });
      page.titleHtml(page.events()[0]!);
      expect(sanitize).toHaveBeenCalledTimes(2);
    });
  });
});
