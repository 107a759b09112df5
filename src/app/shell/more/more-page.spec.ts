import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { ApiService } from '../../core/api';
import { AuthService } from '../../core/auth';
import { NavigationService } from '../../core/navigation';
import { UiService } from '../../core/ui';
import { Inquiry, InterfaceData, InterfacePage } from '../../core/records/interface-data';
import { settle } from '../../core/testing/core-fakes';
import { MorePage } from './more-page';

const TEXTS: Record<string, string> = { 'global.logout': 'Sign out', 'global.booking': 'Booking' };
const NORTH: Inquiry = { id: 1, from: '2026-01-08', until: '2026-03-29', schoolName: 'North' };
const SOUTH: Inquiry = { id: 2, from: '2026-04-06', until: '2026-04-24', schoolName: 'South' };

class FakeUi {
  pages: InterfacePage[] = [];
  inquiries: Inquiry[] = [];
  inquiryId: number | string | null = 1;
  initializing = false;
  readonly interfaceChanged = new Subject<InterfaceData>();
  readonly properties = new Subject<unknown>();
  readonly setInquiryId = vi.fn((_id: number | string) => Promise.resolve(true));
  getNoneTabPages = () => this.pages.filter((page) => page.tab !== true);
  getInquiries = () => this.inquiries;
  getInquiryId = () => this.inquiryId;
  getTranslation = (key: string) => TEXTS[key] ?? key;
  isInitializingPage = () => this.initializing;
  getCurrentPage = (): InterfacePage => ({ key: 'more', title: 'More', tab: true, badge: 0 });
  getLanguage = () => 'en';
  observe = () => this.properties;
}

type SelectElement = HTMLElement & { value?: unknown };

describe('MorePage', () => {
  let ui: FakeUi;
  let fixture: ComponentFixture<MorePage>;
  const auth = { logout: vi.fn(() => Promise.resolve()) };
  const navigation = { navigateForward: vi.fn(() => Promise.resolve(true)), navigateBackwards: vi.fn() };


  beforeEach(() => {
    ui = new FakeUi();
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

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(MorePage);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  const rows = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('ion-item.page'), (row) => ({
      icon: row.querySelector('ion-icon')?.getAttribute('name') ?? null,
      title: row.querySelector('h3')?.textContent?.trim(),
      badge: row.querySelector('ion-badge')?.textContent?.trim() ?? null,
    }));
  const select = () => fixture.nativeElement.querySelector('ion-select') as SelectElement;

  it('lists the pages without a tab button in server order with their badges, then the sign-out', async () => {
    ui.pages = [
      { key: 'home', title: 'Home', tab: true, badge: 0 },
      { key: 'faq', title: 'FAQ', icon: 'help-circle-outline', tab: false, badge: 2 },
      { key: 'about', title: 'About', icon: 'information-circle-outline', badge: 0 },
    ];
    const element = await open();
    expect(rows(element)).toEqual([
      { icon: 'help-circle-outline', title: 'FAQ', badge: '2' },
      { icon: 'information-circle-outline', title: 'About', badge: null },
    ]);
    const items = Array.from(element.querySelectorAll('ion-item')) as (HTMLElement & { detail?: boolean; lines?: string })[];
    expect(items.map((item) => item.lines)).toEqual(['full', 'full', 'full']);
    expect(items.map((item) => item.detail)).toEqual([true, true, undefined]);
    const logout = element.querySelector('ion-item.logout') as HTMLElement;
    expect(logout.querySelector('ion-icon')?.getAttribute('name')).toBe('power-outline');
    expect(logout.querySelector('h3')?.textContent?.trim()).toBe('Sign out');

    (element.querySelector('ion-item.page') as HTMLElement).click();
    expect(navigation.navigateForward).toHaveBeenCalledExactlyOnceWith('/tab/faq');
    logout.click();
    expect(auth.logout).toHaveBeenCalledExactlyOnceWith();
  });

  it('follows the interface record and badge changes made outside the screen', async () => {
    ui.pages = [{ key: 'faq', title: 'FAQ', badge: 0, badge_property: 'faq_new' }];
    const element = await open();
    ui.pages[0].badge = 4;
    ui.properties.next(4);
    await fixture.whenStable();
    expect(rows(element)).toEqual([{ icon: null, title: 'FAQ', badge: '4' }]);

    ui.pages = [{ key: 'documents', title: 'Documents', badge: 0 }];
    ui.interfaceChanged.next({} as InterfaceData);
    await fixture.whenStable();
    expect(rows(element).map((row) => row.title)).toEqual(['Documents']);
  });

  it('hides its content while the page is first loading', async () => {
    ui.initializing = true;
    const element = await open();
    expect((element.querySelector('ion-content') as HTMLElement).style.display).toBe('none');
  });

  it.each([[[]], [[NORTH]]])('with %j bookings there is no booking section', async (inquiries) => {
    ui.inquiries = inquiries;
    const element = await open();
    expect(element.querySelector('ion-select')).toBeNull();
    expect(element.querySelector('ion-list-header')).toBeNull();
  });

  describe('with two bookings', () => {
    beforeEach(() => (ui.inquiries = [NORTH, SOUTH]));

    it('offers each booking with its dates and school, the selected one chosen', async () => {
      const element = await open();
      expect(element.querySelector('ion-list-header')?.textContent?.trim()).toBe('Booking');
      expect(select().getAttribute('interface')).toBe('action-sheet');
      const options = Array.from(element.querySelectorAll('ion-select-option')) as (HTMLElement & { value?: unknown })[];
      expect(options.map((option) => option.textContent)).toEqual([
        'Jan 8, 2026 – Mar 29, 2026, North',
        'Apr 6, 2026 – Apr 24, 2026, South',
      ]);
      expect(options.map((option) => option.value)).toEqual([1, 2]);
      expect(select().value).toBe(1);
    });

    it('choosing a booking switches to it', async () => {
      await open();
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
      expect(ui.setInquiryId).toHaveBeenCalledExactlyOnceWith(2);
    });

    it('shows a switch made elsewhere (a push message)', async () => {
      await open();
      ui.inquiryId = 2;
      ui.interfaceChanged.next({} as InterfaceData);
      await fixture.whenStable();
      expect(select().value).toBe(2);
    });

    it('after a failed switch shows the booking that is selected', async () => {
      await open();
      ui.setInquiryId.mockRejectedValueOnce(new Error('offline'));
      // The student picks the other booking; the select shows the choice on its own.
      select().value = 2;
      await fixture.componentInstance.changeInquiry(2);
      await settle();
      await fixture.whenStable();
      expect(select().value).toBe(1);
    });
  });
});
