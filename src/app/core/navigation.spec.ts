/*
 * Drives the real NavigationService and OverlayControllers against fakes for Ionic's controllers
 * and Angular's router. `setUp` builds a fresh set for a test, and the fakes share state: the
 * three `navigate…` mocks write `router.url`, which the service reads back to learn where a move
 * ended, while dismissed overlays and pops land in one `closed` list. The mocks emit no router
 * events, so a test that depends on a NavigationEnd sends it through `router.events` itself.
 * Awaiting one move before starting the next matters, because the service's record of forward
 * moves builds on the address left by the last one.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavigationService } from './navigation';

type Kind = 'modal' | 'toast' | 'sheet';

/** Overlay controllers over one shared list of open overlays, recording what gets closed. */
function setUp(open: Kind[]) {
  // A copy, since `dismiss` splices this list and the caller's array belongs to a test table row.
  const overlays = [...open];
  const closed: string[] = [];
  const controller = (kind: Kind) => ({
    getTop: async () => {
      // The last entry of a kind counts as its top. Without one, `undefined` lets the `??` chain
      // in `backButton` go on to the next kind.
      const top = overlays.lastIndexOf(kind);
      if (top < 0) return undefined;
      return {
        dismiss: async () => {
          // `top` was found in `getTop`, so it fits only while the list is unchanged in between;
          // `backButton` dismisses right after asking.
          overlays.splice(top, 1);
          closed.push(kind);
          return true;
        },
      };
    },
  });
  // The service reads this address in its constructor, so it starts out in the app.
  const router = { url: '/tab/home', events: new Subject<Event>() };
  const nav = {
    navigateRoot: vi.fn(async (url: string, _options?: unknown) => {
      // Set before the promise resolves, because `navigateForward` reads `router.url` after the
      // move to record where it arrived.
      router.url = url;
      return true;
    }),
    navigateForward: vi.fn(async (url: string) => {
      router.url = url;
      return true;
    }),
    navigateBack: vi.fn(async (url: string) => {
      router.url = url;
      return true;
    }),
    back: vi.fn(),
    pop: vi.fn(async () => {
      // Marks a press that reached navigation instead of an overlay. The answer `true` ends
      // `navigateBackwards` there, before it looks for a tab root.
      closed.push('back');
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: controller('modal') },
      { provide: ToastController, useValue: controller('toast') },
      { provide: ActionSheetController, useValue: controller('sheet') },
    ],
  });
  return { navigation: TestBed.inject(NavigationService), nav, router, closed };
}

describe('NavigationService', () => {
  it('is in the app once a navigation has ended under the tab shell, not on the way there', () => {
    const { navigation, router } = setUp([]);
    const seen: boolean[] = [];
    // The subscriber gets the current value, true, at once. The two ends outside the tabs then
    // give a single false, and the two tab routes a single true, because repeats are dropped.
    navigation.inApp.subscribe((inApp) => seen.push(inApp));
    router.events.next(new NavigationEnd(1, '/', '/login'));
    router.events.next(new NavigationStart(2, '/welcome'));
    router.events.next(new NavigationEnd(2, '/welcome', '/welcome'));
    expect(navigation.isInApp()).toBe(false);
    router.events.next(new NavigationStart(3, '/tab/home'));
    expect(navigation.isInApp()).toBe(false);
    router.events.next(new NavigationEnd(3, '/tab/home', '/tab/home'));
    router.events.next(new NavigationEnd(4, '/tab/settings', '/tab/settings'));
    router.events.next(new NavigationEnd(5, '/login', '/login'));
    // The mock's starting URL is a tab route; then only the changes.
    expect(seen).toEqual([true, false, true, false]);
  });

  // Columns: description, open overlays, number of presses, expected record. In the last row the
  // first press closes the modal; the second finds no overlay and falls through to the pop, which
  // records "back".
  it.each<[string, Kind[], number, string[]]>([
    ['modal, toast and action sheet', ['sheet', 'toast', 'modal'], 1, ['modal']],
    ['modal and toast, pressed twice', ['toast', 'modal'], 2, ['modal', 'toast']],
    ['toast and action sheet', ['sheet', 'toast'], 1, ['toast']],
    ['an action sheet (or a select list)', ['sheet'], 1, ['sheet']],
    ['only an alert (no overlay it knows)', [], 1, ['back']],
    ['one modal, pressed twice', ['modal'], 2, ['modal', 'back']],
  ])('back button with %s open: closes %j, press by press', async (_, open, presses, expected) => {
    const { navigation, closed } = setUp(open);
    // One press at a time, so that each sees the list as the press before left it.
    for (let i = 0; i < presses; i++) await navigation.backButton();
    expect(closed).toEqual(expected);
  });

  it('goes back in the outlet stack, resolving after the pop, and never leaves through the browser history', async () => {
    const { navigation, nav } = setUp([]);
    let finish!: (popped: boolean) => void;
    // The executor runs as soon as `pop` is called, which `navigateBackwards` does before its
    // first wait, so `finish` is set by the time the test uses it.
    nav.pop.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    let done = false;
    const back = navigation.navigateBackwards().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // Nothing to pop (a fresh root): nothing else happens.
    finish(false);
    await back;
    expect(nav.back).not.toHaveBeenCalled();
  });

  // The moves stack up as home to more, then more to faq. Each step back matches the last `to`
  // with the address shown and returns to its `from`: first /tab/more, then /tab/home.
  it('goes back from a page reached forward to where the move started, also across tabs', async () => {
    const { navigation, nav, router } = setUp([]);
    await navigation.navigateForward('/tab/more');
    await navigation.navigateForward('/tab/faq');
    await navigation.navigateBackwards();
    await navigation.navigateBackwards();
    expect(nav.navigateBack.mock.calls).toEqual([['/tab/more'], ['/tab/home']]);
    expect(router.url).toBe('/tab/home');
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it.each<[string, (n: NavigationService, r: { url: string }) => Promise<unknown>]>([
    ['a new root', (n) => n.navigateRoot('/tab/more')],
    ['a tab button press and a press back again', async (n, r) => {
      // Written without an event, so the forward move is still recorded when back is pressed. The
      // address differs from its `to`, /tab/more, and that mismatch is what clears the record.
      r.url = '/tab/home';
      await n.navigateBackwards();
      r.url = '/tab/more';
    }],
  ])('after %s the earlier forward move no longer leads back', async (_, between) => {
    const { navigation, nav, router } = setUp([]);
    await navigation.navigateForward('/tab/more');
    await between(navigation, router);
    await navigation.navigateBackwards();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalled();
  });

  /** The tab bar's button: the kit navigates by itself, outside the service. */
  function tabButton(router: { url: string; events: Subject<Event> }, url: string): void {
    // The address comes first, as in a finished navigation. The event arrives while no move of the
    // service is running, which makes it drop its forward moves.
    router.url = url;
    router.events.next(new NavigationEnd(99, url, url));
  }

  it('back from a thread opened on the home tab, shown again by the Messages button, goes to the thread list', async () => {
    const { navigation, nav, router } = setUp([]);
    await navigation.navigateForward('/tab/messenger/thread/t1');
    await navigation.navigateBackwards();
    expect(router.url).toBe('/tab/home');
    // The thread lies alone in the messenger tab's stack.
    nav.pop.mockResolvedValue(false);
    tabButton(router, '/tab/messenger/thread/t1');
    // The pop answers false, so the way back is derived from the address: /tab/messenger/thread/t1
    // lies inside a tab whose own page is /tab/messenger.
    await navigation.navigateBackwards();
    expect(nav.navigateBack.mock.calls).toEqual([['/tab/home']]);
    // As the tab button does from another tab: the thread leaves the tab's stack.
    expect(nav.navigateRoot.mock.calls).toEqual([['/tab/messenger', { animated: true, animationDirection: 'back' }]]);
    expect(router.url).toBe('/tab/messenger');
  });

  // The address shown at the end equals the `to` of the forward move, so only the clearing on the
  // tab button's event keeps back from jumping to /tab/home.
  it('a tab button ends the forward moves: back then stays within the tab shown', async () => {
    const { navigation, nav, router } = setUp([]);
    await navigation.navigateForward('/tab/messenger/thread/t1');
    tabButton(router, '/tab/home');
    tabButton(router, '/tab/messenger/thread/t1');
    await navigation.navigateBackwards();
    expect(nav.navigateBack).not.toHaveBeenCalledWith('/tab/home');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // "nowhere" stands for no root navigation: /tab/home and /tab/faq have no segment after the tab.
  // In the second row the query is cut off first, and the encoded slash stays part of one segment.
  it.each([
    ['/tab/messenger/thread/t1', '/tab/messenger'],
    ['/tab/messenger/thread/t%2F2?x=1', '/tab/messenger'],
    ['/tab/home', 'nowhere'],
    ['/tab/faq', 'nowhere'],
  ])('with nothing to pop, back from %s goes to %s', async (url, root) => {
    const { navigation, nav, router } = setUp([]);
    nav.pop.mockResolvedValue(false);
    router.url = url;
    await navigation.navigateBackwards();
    expect(nav.navigateRoot.mock.calls.map(([to]) => to)).toEqual(root === 'nowhere' ? [] : [root]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a forward move to an address with no screen resolves false and leaves nothing to go back to', async () => {
    const { navigation, nav } = setUp([]);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    // Rejects before the mock's usual body can change `router.url`, so the address stays /tab/home
    // and no move is recorded.
    nav.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(navigation.navigateForward('/tab/messenger/thread/t1')).resolves.toBe(false);
    await navigation.navigateBackwards();
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(console).toHaveBeenCalled();
    // The spy sits on the global console, which outlives this test.
    console.mockRestore();
  });

  it('opens the page "faq" at /tab/faq without waiting for the navigation', () => {
    const { navigation, nav } = setUp([]);
    // A promise that never settles: a `navigateToPage` that waited for it could not return here.
    // The controller is still called synchronously, so the check below needs no await.
    nav.navigateForward.mockReturnValue(new Promise<boolean>(() => undefined));
    expect(navigation.navigateToPage({ key: 'faq', badge: 0 })).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tab/faq');
  });
});
