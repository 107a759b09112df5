/*
 * Checks the more screen against a fake UiService: what it draws from the pages, loading state,
 * bookings and selection held there, and which calls a tap or a choice makes. Each test sets the
 * fake's state, renders through open(), and then reads the DOM, changes the state or fires an
 * event. The fake is built anew before each test, while the auth and navigation mocks are shared
 * by the whole suite. State changed after the first render reaches the DOM only with the next
 * change detection, so tests await whenStable() before reading again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../core/api';
import { AuthService } from '../../core/auth';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { Inquiry, InterfacePage } from '../../core/records/interface-data';
import { settle } from '../../core/testing/core-fakes';
import { FakeUi } from '../../core/testing/fake-ui';
import { MorePage } from './more-page';

const TEXTS: Record<string, string> = { 'global.logout': 'Sign out', 'global.booking': 'Booking' };
const NORTH: Inquiry = { id: 1, from: '2026-01-08', until: '2026-03-29', schoolName: 'North' };
/**
 * Has a tab button itself, so it must not turn up among the rows the screen lists.
 */
const MORE: InterfacePage = { key: 'more', title: 'More', tab: true, badge: 0 };
const SOUTH: Inquiry = { id: 2, from: '2026-04-06', until: '2026-04-24', schoolName: 'South' };

/**
 * `value` is a property of the select's custom element that HTMLElement does not declare.
 */
type SelectElement = HTMLElement & { value?: unknown };

describe('MorePage', () => {
  let ui: FakeUi;
  let fixture: ComponentFixture<MorePage>;
  // Created once for the suite, so recorded calls carry over from test to test unless they are
  // cleared.
  const auth = { logout: vi.fn(() => Promise.resolve()) };
  const navigation = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBackwards: vi.fn() };


  beforeEach(() => {
    ui = new FakeUi();
    Object.assign(ui.texts, TEXTS);
    // The starting state is a single page, shown as the current one, with the id of NORTH
    // selected; tests override only what they need.
    ui.pages.set([MORE]);
    ui.setCurrentPage('more');
    ui.selected.set(1);
    // Without clearing, calls from earlier tests would break the exactly-once checks.
    auth.logout.mockClear();
    navigation.navigateForward.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: AuthService, useValue: auth },
        { provide: NavigationService, useValue: navigation },
        { provide: ApiService, useValue: { loadingState: new BehaviorSubject(false) } },
      ],
    });
  });

  // Renders the screen and waits for the first draw. It also sets the shared `fixture`, which
  // select() and later whenStable() calls depend on.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(MorePage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  // Matches only `ion-item.page`, which leaves out the sign-out row. A missing icon or badge
  // becomes null, so toEqual can tell "not drawn" from an empty text.
  const rows = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-item.page'), (row) => ({
      icon: row.querySelector('ion-icon')?.getAttribute('name') ?? null,
      title: row.querySelector('h3')?.textContent?.trim(),
      badge: row.querySelector('ion-badge')?.textContent?.trim() ?? null,
    }));
  // Usable only after open(). It queries anew on each call, so it does not hold on to an element
  // that was since redrawn.
  const select = () => fixture.nativeElement.querySelector('ion-select') as SelectElement;

  it('lists the pages without a tab button in server order with their badges, then the sign-out', async () => {
    // More and Home have `tab: true` and drop out. FAQ says `tab: false` and About has no `tab` at
    // all; both count as pages without a button. Their order must stay as given here, and About's
    // badge of 0 must draw no badge.
    ui.pages.set([
      MORE,
      { key: 'home', title: 'Home', tab: true, badge: 0 },
      { key: 'faq', title: 'FAQ', icon: 'help-circle-outline', tab: false, badge: 2 },
      { key: 'about', title: 'About', icon: 'information-circle-outline', badge: 0 },
    ]);
    const element = await open();
    expect(rows(element)).toEqual([
      { icon: 'help-circle-outline', title: 'FAQ', badge: '2' },
      { icon: 'information-circle-outline', title: 'About', badge: null },
    ]);
    const items = Array.from(element.querySelectorAll('ion-item')) as (HTMLElement & { detail?: boolean; lines?: string })[];
    // Three items are two page rows plus the sign-out. `lines` and `detail` are read as element
    // properties; the sign-out leaves `detail` unset.
    expect(items.map((item) => item.lines)).toEqual(['full', 'full', 'full']);
    expect(items.map((item) => item.detail)).toEqual([true, true, undefined]);
    const logout = element.querySelector('ion-item.logout') as HTMLElement;
    expect(logout.querySelector('ion-icon')?.getAttribute('name')).toBe('power-outline');
    expect(logout.querySelector('h3')?.textContent?.trim()).toBe('Sign out');

    // querySelector takes the first page row, which is FAQ, hence the path "/tab/" + "faq".
    (element.querySelector('ion-item.page') as HTMLElement).click();
    expect(navigation.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/faq');
    logout.click();
    expect(auth.logout).toHaveBeenCalledExactlyOnceWith();
  });

  it('follows the interface record and badge changes made outside the screen', async () => {
    ui.pages.set([MORE, { key: 'faq', title: 'FAQ', badge: 0, badge_property: 'faq_new' }]);
    const element = await open();
    // The record still says badge 0; the row must show the 4 of the property that `badge_property`
    // names.
    ui.setProperty('faq_new', 4);
    await fixture.whenStable();
    expect(rows(element)).toEqual([{ icon: null, title: 'FAQ', badge: '4' }]);

    ui.pages.set([MORE, { key: 'documents', title: 'Documents', badge: 0 }]);
    await fixture.whenStable();
    expect(rows(element).map((row) => row.title)).toEqual(['Documents']);
  });

  it('hides its content while the page is first loading, and shows it when the load ends', async () => {
    // The value is the key of the loading page and equals the current page set in beforeEach.
    ui.loading.set('more');
    const element = await open();
    const content = () => (element.querySelector('ion-content') as HTMLElement).style.display;
    expect(content()).toBe('none');
    ui.loading.set(null);
    await fixture.whenStable();
    // An empty string means the inline `display` is gone and the stylesheet decides again.
    expect(content()).toBe('');
  });

  // Each inner array is an argument list, so `[[]]` passes one empty list and `[[NORTH]]` a list
  // of one. With fewer than two bookings there is nothing to switch between.
  it.each([[[]], [[NORTH]]])('with %j bookings there is no booking section', async (inquiries) => {
    ui.inquiries.set(inquiries);
    const element = await open();
    expect(element.querySelector('ion-select')).toBeNull();
    expect(element.querySelector('ion-list-header')).toBeNull();
  });

  describe('with two bookings', () => {
    beforeEach(() => ui.inquiries.set([NORTH, SOUTH]));

    it('offers each booking with its dates and school, the selected one chosen', async () => {
      const element = await open();
      expect(element.querySelector('ion-list-header')?.textContent?.trim()).toBe('Booking');
      expect(select().getAttribute('interface')).toBe('action-sheet');
      const options = Array.from(element.querySelectorAll('ion-select-option')) as (HTMLElement & { value?: unknown })[];
      expect(options.map((option) => option.textContent)).toEqual([
        'Jan 8, 2026 – Mar 29, 2026, North',
        'Apr 6, 2026 – Apr 24, 2026, South',
      ]);
      // The ids must stay numbers: toEqual would reject '1' and '2', and the chosen value is
      // compared with the numeric selected id.
      expect(options.map((option) => option.value)).toEqual([1, 2]);
      expect(select().value).toBe(1);
    });

    it('choosing a booking switches to it', async () => {
      await open();
      // Fired by hand in the shape of Ionic's own event, with the chosen id in `detail.value`.
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
      expect(ui.setInquiryId).toHaveBeenCalledExactlyOnceWith(2);
    });

    it('shows a switch made elsewhere (a push message)', async () => {
      await open();
      // Changes the selection without touching the select, so only the binding can move it from 1
      // to 2.
      ui.selected.set(2);
      await fixture.whenStable();
      expect(select().value).toBe(2);
    });

    // Columns are the case name, the reload that the switch triggers, and the id expected
    // afterwards. The second row needs the write-back in changeInquiry: the element holds 2 by the
    // student's choice, the selection ends at 1, and 1 is also what the binding wrote at the
    // start, so the binding alone could leave the select at 2.
    it.each([
      // The id stays stored with the old pages, as UiService keeps it.
      ['a failed reload', () => Promise.reject(new Error('offline')), 2],
      // The new record names the booking the server chose.
      ['a record that keeps the old booking', () => Promise.resolve(ui.selected.set(1)), 1],
    ])('after a switch with %s shows the booking that is selected', async (_case, reload, shown) => {
      await open();
      ui.reload = reload;
      // The student picks the other booking; the select shows the choice on its own.
      select().value = 2;
      // Called directly instead of through the event so that the test can await its end. In the
      // first case the reload rejects, and this await passes only because changeInquiry catches
      // the error.
      await fixture.componentInstance.changeInquiry(2);
      await settle();
      await fixture.whenStable();
      // Compares both sides with the same id: the stored selection and what the student sees must
      // agree.
      expect(ui.getInquiryId()).toBe(shown);
      expect(select().value).toBe(shown);
    });
  });
});
