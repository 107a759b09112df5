/*
 * Exercises the tab shell with a real router and a fake interface service, checking the buttons
 * drawn, the current page set for each route and the mark on the more button. A fresh fake is
 * provided before each test, and open() fills it with pages and then navigates to the home tab,
 * which creates the shell. From there a test either navigates through the harness or calls show(),
 * which imitates a tab change without routing. The mark tests run on fake timers because the mark
 * is set with a delay.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { RouterTestingHarness } from '@angular/router/testing';
import { UiService } from '../core/ui';
import { InterfacePage } from '../core/records/interface-data';
import { FakeUi } from '../core/testing/fake-ui';
import { TabsPage } from './tabs-page';

/** The current page as each screen saw it when it was created. */
const pagesAtCreation: (string | undefined)[] = [];

/**
 * Notes the current page key in its constructor, so a key set only after the screen was built
 * would show up as the previous page's key.
 */
@Component({ template: 'screen', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenStub {
  constructor() {
    pagesAtCreation.push(inject(UiService).getCurrentPageKey());
  }
}

/**
 * The page key sits on the empty-path child, one level below the path segment, so the shell has to
 * walk down to the deepest route to find it.
 */
const screen = (key: string) => ({ path: key, children: [{ path: '', data: { page_key: key }, component: ScreenStub }] });

const HOME: InterfacePage = { key: 'home', title: 'Home', tab: true, badge: 2 };
const MESSENGER: InterfacePage = { key: 'messenger', title: 'Messages', tab: true, badge: 0, badge_property: 'unseen' };
const MORE: InterfacePage = { key: 'more', title: 'More', tab: true, badge: 0 };
const FAQ: InterfacePage = { key: 'faq', title: 'FAQ', tab: false, badge: 0 };
/**
 * Has no tab field at all: the shell compares with true, so undefined counts as a page without a
 * tab button, just like false.
 */
const ABOUT: InterfacePage = { key: 'about', title: 'About', badge: 0 };

describe('TabsPage', () => {
  let ui: FakeUi;
  let harness: RouterTestingHarness;

  async function open(pages: InterfacePage[]): Promise<void> {
    // The pages must be set before the harness navigates, since the shell reads its tab pages
    // once, on creation. The copies keep the shared constants apart from the fake's records.
    ui.pages.set(pages.map((page) => ({ ...page })));
    harness = await RouterTestingHarness.create('/tab/home');
  }

  const root = () => harness.fixture.nativeElement as HTMLElement;
  const moreButton = () => root().querySelector('#tab-button-more') as HTMLElement;
  const marked = () => moreButton().classList.contains('tab-selected');
  const tabsContainer = () => harness.fixture.debugElement.query(By.directive(IonTabs)).injector.get(IonTabs);

  /** Shows a page the way the router does: current page first, then the container's tab change. */
  function show(key: string): void {
    // This order matters: the tab-change handler reads the current page at once, and the other way
    // round it would judge the page shown before.
    ui.setCurrentPage(key);
    tabsContainer().ionTabsDidChange.emit({ tab: key });
  }

  beforeEach(() => {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tab',
            component: TabsPage,
            children: [
              ...['home', 'messenger', 'more', 'faq', 'about'].map(screen),
              // Page key and guard on one route, as the thread route has them.
              { path: 'refused', data: { page_key: 'refused' }, canActivate: [() => false], component: ScreenStub },
            ],
          },
        ]),
        { provide: UiService, useValue: ui },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('draws one button per tab page, with a badge only above 0, and redraws when a badge changes', async () => {
    await open([HOME, FAQ, MESSENGER, MORE]);
    const buttons = Array.from(root().querySelectorAll('ion-tab-button'));
    expect(buttons.map((button) => button.id)).toEqual(['tab-button-home', 'tab-button-messenger', 'tab-button-more']);
    expect(buttons.map((button) => button.querySelector('ion-badge')?.textContent ?? null)).toEqual(['2', null, null]);

    // A new record (a booking switch) keeps the buttons; the listed badges follow their properties.
    ui.pages.set([MESSENGER, MORE].map((page) => ({ ...page })));
    // Text counts by its leading number, so '3 new' is expected to show as 3.
    ui.setProperty('unseen', '3 new');
    await harness.fixture.whenStable();
    expect(root().querySelector('#tab-button-messenger ion-badge')?.textContent).toBe('3');
    // The new record lists two tab pages, yet the three buttons drawn at creation remain.
    expect(root().querySelectorAll('ion-tab-button').length).toBe(3);

    ui.setProperty('unseen', 0);
    await harness.fixture.whenStable();
    expect(root().querySelector('#tab-button-messenger ion-badge')).toBeNull();
  });

  it('each tab button is a link to its route, so that it takes keyboard focus', async () => {
    await open([HOME, FAQ, MESSENGER, MORE]);
    const buttons = Array.from(root().querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button'));
    expect(buttons.map((button) => button.href)).toEqual(['/tab/home', '/tab/messenger', '/tab/more']);
  });

  it('makes the page key of each activated route the current page before its screen exists', async () => {
    // The list is shared by the whole module and screens opened by earlier tests have added to it.
    pagesAtCreation.length = 0;
    await open([HOME, FAQ, MORE]);
    await harness.navigateByUrl('/tab/faq');
    expect(ui.setCurrentPage).toHaveBeenLastCalledWith('faq');
    expect(pagesAtCreation).toEqual(['home', 'faq']);
  });

  it('a refused route gives the current page back to the screen still shown', async () => {
    await open([HOME, FAQ, MORE]);
    await harness.navigateByUrl('/tab/faq');
    await harness.navigateByUrl('/tab/refused');
    // The key is set when activation starts, before the guard answers; the cancelled navigation
    // then restores 'faq' from the router's state.
    expect(ui.setCurrentPage).toHaveBeenCalledWith('refused');
    expect(ui.getCurrentPageKey()).toBe('faq');
  });

  describe('more-tab mark', () => {
    beforeEach(async () => {
      await open([HOME, MORE, FAQ, ABOUT]);
      // Faked only after the first navigation has finished, and limited to the two functions the
      // delayed mark uses.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('marks the more button 50 ms after a page without a tab button is shown', () => {
      show('faq');
      vi.advanceTimersByTime(49);
      expect(marked()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(marked()).toBe(true);
    });

    it("the mark is the button's selected state, which the kit announces", () => {
      const state = () => (moreButton() as HTMLIonTabButtonElement).selected;
      show('faq');
      vi.advanceTimersByTime(50);
      expect(state()).toBe(true);
      show('home');
      expect(state()).toBe(false);
    });

    it('removes the mark at once when a tab page is shown', () => {
      show('faq');
      vi.advanceTimersByTime(50);
      show('home');
      expect(marked()).toBe(false);
    });

    it('a tab change cancels the pending mark', () => {
      show('faq');
      vi.advanceTimersByTime(30);
      show('home');
      // 130 ms in all, well past the 50 ms at which an uncancelled mark would have appeared.
      vi.advanceTimersByTime(100);
      expect(marked()).toBe(false);
    });

    it('a pending mark looks at the page again when it fires', () => {
      show('about');
      // Changes the page without a tab change, so the timer keeps running and its callback has to
      // check again.
      ui.setCurrentPage('home');
      vi.advanceTimersByTime(50);
      expect(marked()).toBe(false);
    });

    it('never takes the mark from the more button while the more tab itself is shown', () => {
      // Stands in for the tab bar's own mark. The more page has tab set to true, so without the
      // early return for it the shell would clear this.
      moreButton().classList.add('tab-selected');
      show('more');
      expect(marked()).toBe(true);
      vi.advanceTimersByTime(50);
      expect(marked()).toBe(true);
    });
  });

  it('without a more button, tab changes mark nothing', async () => {
    await open([HOME, MESSENGER, FAQ]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const selection = () => Array.from(root().querySelectorAll('ion-tab-button'), (b) => b.classList.contains('tab-selected'));
    // Compared with the state before, because the tab bar may have marked a button of its own.
    const before = selection();
    show('faq');
    vi.advanceTimersByTime(50);
    expect(selection()).toEqual(before);
    show('home');
    expect(selection()).toEqual(before);
  });
});
