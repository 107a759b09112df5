import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  LOCALE_ID,
  SecurityContext,
  ViewEncapsulation,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgClass, formatDate } from '@angular/common';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import {
  CalendarA11y,
  CalendarDateFormatter,
  CalendarDatePipe,
  CalendarDayViewBeforeRenderEvent,
  CalendarDayViewComponent,
  CalendarEvent,
  CalendarEventTitlePipe,
  CalendarTooltipDirective,
  CalendarWeekViewBeforeRenderEvent,
  CalendarWeekViewComponent,
} from 'angular-calendar';
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { Subject } from 'rxjs';

import { BasePage } from '../../components/page/base-page';
import { PageHeaderComponent } from '../../components/page/page-header';
import { PageRefreshComponent } from '../../components/page/page-refresh';
import { ExternalLinksDirective } from '../../components/page/external-links';
import { OverlayControllers } from '../../core/overlay-controllers';
import { PageDataResult } from '../../core/records/page-data-result';
import { ScheduleData, ScheduleEvent, emptyScheduleData, mergeScheduleData } from '../../core/records/schedule';
import { eventsOn, indexByDay, visibleDays } from './schedule-index';
import { ScheduleView, layoutFor } from './schedule-layout';
import { usableLocale } from './schedule-date-formatter';
import { holidayDates, shadeGrid } from './schedule-shading';
import { DayShade, dayShade, legendFor } from './schedule-speech';
import { CALENDAR_TITLE_ID, CalendarRolesDirective } from './calendar-roles';
import { TouchTooltipsDirective } from './touch-tooltips';

/** The booking's lessons and events as a week (wide windows) or a day, with holidays shaded. */
@Component({
  selector: 'app-tab-schedule',
  imports: [
    CalendarDatePipe,
    CalendarRolesDirective,
    CalendarDayViewComponent,
    CalendarEventTitlePipe,
    CalendarTooltipDirective,
    CalendarWeekViewComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonChip,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonLabel,
    IonRow,
    NgClass,
    PageHeaderComponent,
    PageRefreshComponent,
    ExternalLinksDirective,
    TouchTooltipsDirective,
  ],
  templateUrl: './schedule-page.html',
  styleUrls: ['./calendar-week.scss', './schedule-page.scss'],
  // The calendar's own components draw the grid, so its rules and ours must reach into them;
  // they load with this page's chunk and are scoped by the page's selector.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:resize)': 'onResize()' },
})
export class SchedulePage extends BasePage {
  private readonly overlays = inject(OverlayControllers);
  private readonly formatter = inject(CalendarDateFormatter);
  private readonly defaultLocale = inject(LOCALE_ID);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly a11y = inject(CalendarA11y);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = signal<ScheduleData>(emptyScheduleData());
  readonly viewDate = signal(new Date());
  /**
   * Only a starting value: the constructor replaces it and `showHeader` with the layout for the
   * actual window.
   */
  readonly view = signal<ScheduleView>('week');
  readonly showHeader = signal(true);

  protected readonly titleId = CALENDAR_TITLE_ID;
  /** The root font size against the usual 16 px: rows grow with the student's text size. */
  readonly textScale = signal(1);
  /** Week rows are taller than the day's: a lesson of an hour and a half has room for its course, teacher and room. */
  protected readonly weekHourHeight = computed(() => Math.round(40 * this.textScale()));
  protected readonly dayHourHeight = computed(() => Math.round(30 * this.textScale()));
  private readonly heading = viewChild<ElementRef<HTMLElement>>('heading');

  /** Redraws the grid when only the holidays changed, which the calendar would not notice. */
  protected readonly refresh = new Subject<void>();

  /** The page data's locale as named; the formatters fall back to data the app holds. */
  readonly locale = computed(() => this.data().locale ?? this.defaultLocale);
  private readonly holidays = computed(() => holidayDates(this.data().holidays, this.data().publicHolidays));
  /** The reply's events; a reply without events keeps the same list, and nothing below is redone. */
  private readonly allEvents = computed(() => this.data().events);
  private readonly index = computed(() => indexByDay(this.allEvents()));
  private readonly legends = computed(() => this.data().legends);
  /** Each event box's HTML and spoken text, made once per reply (on its first showing), not on every drawing. */
  private readonly boxes = computed(() => {
    this.allEvents();
    // The spoken text names the event's kind from the legend.
    this.legends();
    return { html: new Map<CalendarEvent, SafeHtml>(), labels: new Map<CalendarEvent, string>(), locale: this.locale() };
  });
  /** Only the shown period's events: the calendar sifts what it is given for each of its columns. */
  readonly events = computed<CalendarEvent[]>(() =>
    eventsOn(this.index(), visibleDays(this.view(), this.viewDate(), this.data().weekStartsOn)),
  );

  /**
   * For Wednesday 15 May 2024 in English this gives "May 13, 2024 – May 19, 2024" in the week view
   * and "Wednesday, May 15, 2024" in the day view.
   */
  readonly title = computed(() => {
    const params = { date: this.viewDate(), locale: this.locale() };
    return this.view() === 'week' ? this.formatter.weekViewTitle(params) : this.formatter.dayViewTitle(params);
  });

  constructor() {
    super();
    this.onResize();
    // A heading changes its height when the text size changes, also with no resize of the window.
    afterNextRender(() => {
      const heading = this.heading()?.nativeElement;
      if (!heading || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.readTextScale());
      observer.observe(heading);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
    effect(() => {
      this.holidays();
      this.refresh.next();
    });
  }

  override setPageDataCallback(result: PageDataResult): void {
    // Merges into the current data instead of starting from empty, since an answer may carry only
    // some of the fields.
    const { data, viewDate } = mergeScheduleData(this.data(), result.data);
    this.data.set(data);
    // When the merge yields no view date, the shown date stays, so a later answer does not pull
    // the user back from a day they stepped to.
    if (viewDate) this.viewDate.set(viewDate);
  }

  onResize(): void {
    this.resize(window.innerWidth, window.innerHeight);
    this.readTextScale();
  }

  readTextScale(): void {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    this.textScale.set(root > 0 ? Math.max(1, root / 16) : 1);
  }

  /**
   * Takes the size as arguments, so a layout can be chosen without a real window. For example,
   * 1024 × 768 gives the week without the header, and 719 × 768 the day with it.
   */
  resize(width: number, height: number): void {
    const layout = layoutFor(width, height);
    this.view.set(layout.view);
    this.showHeader.set(layout.showHeader);
  }

  previous(): void {
    // Steps by calendar days, so the local time of day survives a clock change, and a week step
    // lands on the same weekday: Wednesday the 15th goes to Wednesday the 8th.
    this.viewDate.update((date) => addDays(date, this.view() === 'week' ? -7 : -1));
  }

  next(): void {
    this.viewDate.update((date) => addDays(date, this.view() === 'week' ? 7 : 1));
  }

  today(): void {
    // Drops the time of day, unlike the two steps above, which keep it.
    this.viewDate.set(startOfDay(new Date()));
  }

  titleHtml(event: CalendarEvent): SafeHtml {
    const { html } = this.boxes();
    let shown = html.get(event);
    if (!shown) {
      const clean = this.sanitizer.sanitize(SecurityContext.HTML, event.title) ?? '';
      // Already clean: trusted so that the binding does not run the sanitiser once more.
      shown = this.sanitizer.bypassSecurityTrustHtml(clean);
      html.set(event, shown);
    }
    return shown;
  }

  /** The box's words, date and time, then the kind of event from the legend chip painted like it. */
  ariaLabel(event: CalendarEvent): string {
    const { labels, locale } = this.boxes();
    let label = labels.get(event);
    if (label === undefined) {
      const kind = legendFor(event.color, this.legends())?.title;
      label = [this.a11y.eventDescription({ event, locale }), kind].filter(Boolean).join(', ');
      labels.set(event, label);
    }
    return label;
  }

  /** What a day's heading says beyond its date: today, and a holiday the grid shades. */
  dayNotes(day: Date): string[] {
    const notes: string[] = [];
    if (isSameDay(day, new Date())) notes.push(this.ui.getTranslation('a11y.timetable.today'));
    const { dayStartHour, dayEndHour } = this.data();
    const shade = dayShade(day, this.holidays(), dayStartHour, dayEndHour);
    if (shade) notes.push(this.shadeText(shade));
    return notes;
  }

  shadeName(cssClass: string | undefined): DayShade {
    return cssClass === 'public-holiday' || cssClass === 'holiday' ? cssClass : null;
  }

  /** "Thursday 9 AM, Holiday": a shaded hour, for a screen reader that does not see the colour. */
  hourLabel(time: Date, shade: Exclude<DayShade, null>): string {
    const locale = this.locale();
    const hour = this.formatter.weekViewHour({ date: time, locale });
    return `${formatDate(time, 'EEEE', usableLocale(locale))} ${hour}, ${this.shadeText(shade)}`;
  }

  private shadeText(shade: Exclude<DayShade, null>): string {
    return this.ui.getTranslation(shade === 'public-holiday' ? 'a11y.timetable.public_holiday' : 'a11y.timetable.holiday');
  }

  beforeViewRender(grid: CalendarWeekViewBeforeRenderEvent | CalendarDayViewBeforeRenderEvent): void {
    // Changes the segments in place, so it has to run before they are drawn. The week and day
    // grids both carry `hourColumns`, which is all the shading reads.
    shadeGrid(grid, this.holidays());
  }

  /** Opens the details without waiting for them to close; an event without a reference opens nothing. */
  async openEvent(clicked: { event: CalendarEvent }): Promise<void> {
    // The calendar is given the records from `data` themselves, so the clicked event still has
    // their additional fields, the reference among them.
    const event = clicked.event as ScheduleEvent;
    if (!event.event) return;
    // Fetches the dialog controller and the dialog's component side by side. The component is
    // imported only on a tap, which keeps it out of the page's own chunk; later taps reuse the
    // loaded module.
    const [modals, { ModalScheduleEventInfoComponent }] = await Promise.all([
      this.overlays.modals(),
      import('../../components/dynamic/schedule-event-info'),
    ]);
    const modal = await modals.create({ component: ModalScheduleEventInfoComponent, componentProps: { event } });
    await modal.present();
  }
}
