/*
 * Draws the welcome page in a fixture, with navigation replaced by a spy and HTTP by Angular's
 * testing controller. A case passes its slides to open(), which fills the UI service, creates the
 * page and waits until it is drawn; the case then looks at the slides, the spy and the pending
 * report. The interface data has to be set before the page is created, because its constructor
 * decides there between showing slides and leaving at once for the home tab.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { API_BASE } from '../core/api';
import { DocumentTitle } from '../core/document-title';
import { NavigationService } from '../core/navigation';
import { SystemBrowser } from '../core/platform/system-browser';
import { UiService } from '../core/ui';
import { createCoreFakes, provideCoreTesting, settle } from '../core/testing/core-fakes';
import { ensureSwiper } from '../components/page/swiper';
import { WelcomePage } from './welcome';

const SLIDES = [
  { heading: 'Welcome', content: '<p>Hello</p>' },
  { heading: 'Your week', content: '<p>Timetable</p>' },
];
/**
 * The script would leave a mark on window if it ran, so its removal and its effect can be checked
 * separately.
 */
const SCRIPTED = { heading: 'Welcome', content: '<p>Hello</p><script>window.ranScript = true</script>' };

describe('WelcomePage', () => {
  // jsdom's elements lack `part`, which the carousel sets while it draws itself.
  beforeAll(() => {
    // A DOM that has `part` itself keeps its own.
    if ('part' in Element.prototype) return;
    Object.defineProperty(Element.prototype, 'part', {
      configurable: true,
      get: () => ({ add: () => undefined, remove: () => undefined, contains: () => false }),
    });
  });

  let http: HttpTestingController;
  let ui: UiService;
  let navigation: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Resolves like an accepted navigation, so redirectToApp gets past its await.
    navigation = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(createCoreFakes()),
        { provide: NavigationService, useValue: navigation },
        { provide: SystemBrowser, useValue: { open: vi.fn(), handOver: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    ui = TestBed.inject(UiService);
  });

  // Fails on a request no test has matched; this is what proves "reports nothing" in the case
  // without slides.
  afterEach(() => http.verify());

  async function open(intro: unknown): Promise<ComponentFixture<WelcomePage>> {
    ui.setData({ intro, pages: [{ key: 'home', title: 'Home', tab: true }] });
    const fixture = TestBed.createComponent(WelcomePage);
    // The page raises carouselReady only after ensureSwiper resolves, so the slides cannot be
    // looked up before that.
    await ensureSwiper();
    await fixture.whenStable();
    await settle();
    return fixture;
  }

  // No tap is needed here: the constructor calls redirectToApp itself when there is no intro.
  it.each([[undefined], [[]]])('without slides (%j) opens the home tab at once and reports nothing', async (intro) => {
    const fixture = await open(intro);
    expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
    expect(fixture.nativeElement.querySelector('swiper-slide')).toBeNull();
  });

  it('shows each slide, upper-cased heading and sanitised content; only the last one continues', async () => {
    // Angular reports what its sanitiser removed; expected here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open([SCRIPTED, SLIDES[1]]);
    // Restored before the checks, so later warnings reach the console again.
    warn.mockRestore();
    const slides: HTMLElement[] = Array.from(fixture.nativeElement.querySelectorAll('swiper-slide'));
    expect(slides.map((slide) => slide.querySelector('.heading')?.textContent?.trim())).toEqual(['WELCOME', 'YOUR WEEK']);
    expect(slides[0]?.querySelector('.content p')?.textContent).toBe('Hello');
    expect(slides[0]?.querySelector('script')).toBeNull();
    expect((window as { ranScript?: boolean }).ranScript).toBeUndefined();
    expect(slides.map((slide) => !!slide.querySelector('.continue'))).toEqual([false, true]);
    expect(slides[1]?.querySelector('.continue ion-icon')?.getAttribute('name')).toBe('arrow-forward-outline');
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  it("leaves only the app's name in the document title: the slides have no page title", async () => {
    document.title = 'Tavrin Student App';
    // Puts a page title in place first; otherwise the final check would pass even if the page
    // never touched the title.
    TestBed.inject(DocumentTitle).show('Login');
    await open(SLIDES);
    expect(document.title).toBe('Tavrin Student App');
  });

  it('a double tap on continue sends one report and opens the home tab once, after the report', async () => {
    const fixture = await open(SLIDES);
    const button: HTMLElement = fixture.nativeElement.querySelector('.continue');
    button.click();
    // Both clicks come before any await, so the second call finds `leaving` already true and
    // returns.
    button.click();
    await settle();
    // expectOne also fails on two matching requests, so it proves that the second tap sent
    // nothing.
    const report = http.expectOne(API_BASE + '/interface/intro/finished');
    // The report is still unanswered, which holds redirectToApp at its first await.
    expect(navigation.navigateRoot).not.toHaveBeenCalled();

    report.flush({ success: true });
    await settle();
    expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
    expect(ui.hasIntro()).toBe(false);
  });

  it('a failed report still opens the home tab', async () => {
    const fixture = await open(SLIDES);
    (fixture.nativeElement.querySelector('.continue') as HTMLElement).click();
    await settle();
    // A network failure, not an answer: redirectToApp turns a rejected finishIntro into false and
    // navigates all the same.
    http.expectOne(API_BASE + '/interface/intro/finished').error(new ProgressEvent('error'));
    await settle(20);
    expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tab/home');
  });
});
