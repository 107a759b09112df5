/*
 * Renders HomePage with fakes around it and checks the welcome and student layouts, the
 * last-messages list and the notice about push notifications. Page data goes in through answer(),
 * which enters the tab once and then emits on the fake UI's answers, while ui.stream() feeds the
 * watched properties. willEnter() runs the hook before showing, together with its permission
 * query. Several fakes write to one calls array, so a test can compare the order of calls across
 * services. The setup before each test rebuilds the fakes and the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, of } from 'rxjs';

import { ApiService } from '../../core/api';
import { AuthService } from '../../core/auth';
import { MessengerService } from '../../core/messenger';
import { NavigationService } from '../../core/navigation';
import { DeviceInfo } from '../../core/platform/device-info';
import { NativeSettings } from '../../core/platform/native-settings';
import { PushMessaging } from '../../core/platform/push-messaging';
import { SplashScreen } from '../../core/platform/splash-screen';
import { SystemBrowser } from '../../core/platform/system-browser';
import { InterfacePage } from '../../core/records/interface-data';
import { FakeDeviceInfo, settle } from '../../core/testing/core-fakes';
import { FakeUi } from '../../core/testing/fake-ui';
import { messageRecord as message } from '../../core/testing/messages';
import { ThreadStore } from '../../core/thread-store';
import { UiService } from '../../core/ui';
import { HomePage } from './home-page';

/**
 * The fake API answers every image path with this value, so finding it in a src shows that the
 * picture was loaded through loadImage and that the path itself wasn't put there.
 */
const LOADED_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** The DOM's own text, past the UI kit's patched accessors on its scoped elements. */
const nativeText = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!.get!;
/**
 * A missing node gives undefined and an empty one gives '', so an expected text can't be met by an
 * element that isn't there. Runs of white space become one blank, which keeps template line breaks
 * out of the comparisons.
 */
const textOf = (node: Node | null) => (node ? (nativeText.call(node) ?? '').replace(/\s+/g, ' ').trim() : undefined);

const HOME_PAGE: InterfacePage = { key: 'home', title: 'Home', tab: true, badge: 0 };

describe('HomePage', () => {
  let calls: string[];
  let ui: FakeUi;
  let device: FakeDeviceInfo;
  // Called afresh for each query, so a test can change the answer after the page has been created.
  let permission: () => Promise<boolean>;
  let push: { hasPermission: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  let settings: { openAppDetails: ReturnType<typeof vi.fn> };
  let messenger: { openMessage: ReturnType<typeof vi.fn> };
  let api: { sendMessagingToken: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomePage>;
  let element: HTMLElement;

  beforeEach(async () => {
    calls = [];
    ui = new FakeUi();
    // The fake UI logs into the same array as the push and splash fakes; with arrays of their own,
    // the order between them would be lost.
    ui.calls = calls;
    ui.pages.set([HOME_PAGE]);
    ui.current.set(HOME_PAGE);
    device = new FakeDeviceInfo();
    permission = () => Promise.resolve(true);
    push = {
      hasPermission: vi.fn(() => {
        // Logged when the query is made, not when it is answered, so a pending or failing answer
        // doesn't change the order.
        calls.push('hasPermission');
        return permission();
      }),
    };
    splash = {
      hide: vi.fn(() => {
        calls.push('splash.hide');
        return Promise.resolve();
      }),
    };
    settings = { openAppDetails: vi.fn(() => Promise.resolve()) };
    messenger = { openMessage: vi.fn(() => Promise.resolve()) };
    // Spreading this object into the ApiService value below copies the reference to the mock, so a
    // rejection set on it later still reaches the service in use.
    api = { sendMessagingToken: vi.fn(() => Promise.resolve({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: UiService, useValue: ui },
        { provide: MessengerService, useValue: messenger },
        { provide: DeviceInfo, useValue: device },
        { provide: PushMessaging, useValue: push },
        { provide: SplashScreen, useValue: splash },
        { provide: NativeSettings, useValue: settings },
        { provide: SystemBrowser, useValue: { open: vi.fn(), handOver: vi.fn() } },
        {
          provide: ApiService,
          useValue: { ...api, loadingState: new BehaviorSubject(false), loadImage: () => of(LOADED_IMAGE) },
        },
        // The real push service reports through the API; its thread side stays out of these tests.
        { provide: ThreadStore, useValue: {} },
        { provide: AuthService, useValue: {} },
        { provide: NavigationService, useValue: { navigateBackwards: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(HomePage);
    element = fixture.nativeElement;
    // No test calls detectChanges; after a change each waits for whenStable before it reads the
    // DOM.
    await fixture.whenStable();
  });

  const page = () => fixture.componentInstance;

  /** The tab has been entered (the base starts loading) and the server answers. */
  async function answer(data: Record<string, unknown>): Promise<void> {
    // Only the first answer of a test enters the tab. Entering again for later answers would start
    // further loads and blur what a single load does with several replies.
    if (ui.initPage.mock.calls.length === 0) page().ionViewDidEnter();
    ui.answers.next({ fromCache: false, data });
    await fixture.whenStable();
  }

  /** The tab is about to be shown; lets the permission answer arrive. */
  async function willEnter(): Promise<void> {
    page().ionViewWillEnter();
    // The permission answer and the token report that follows it are chained promises; they have
    // to run before the page can settle on what to draw.
    await settle();
    await fixture.whenStable();
  }

  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('ion-list.last-messages ion-item'));
  // When a row has no p, textOf gives undefined and the text of the whole row is taken instead. An
  // empty p gives '' and stays as it is, because ?? doesn't replace an empty string.
  const rowTexts = () => rows().map((row) => textOf(row.querySelector('p')) ?? textOf(row));
  const notice = () => element.querySelector<HTMLElement>('ion-card.turn-notifications-card');

  describe('layouts', () => {
    it('shows the welcome until an answer names a student, then keeps the student layout', async () => {
      await answer({
        image: '/image/welcome',
        image_style: { 'object-position': 'top' },
        title: 'Welcome to Tavrin',
        sub_title: 'Spring term',
        welcome: '<p>Glad to have <b>you</b></p>',
        messages: [message('Hello')],
      });
      const card = element.querySelector('ion-card.welcome-card')!;
      const picture = card.querySelector<HTMLImageElement>(':scope > img')!;
      expect(picture.getAttribute('src')).toBe(LOADED_IMAGE);
      expect(picture.style.objectPosition).toBe('top');
      const header = Array.from(card.querySelectorAll('ion-card-header > *'), (el) => [el.tagName.toLowerCase(), textOf(el)]);
      // The title first for a screen reader; the style shows the subtitle above it.
      expect(header).toEqual([
        ['ion-card-title', 'Welcome to Tavrin'],
        ['ion-card-subtitle', 'Spring term'],
      ]);
      expect(textOf(card.querySelector('ion-card-content p > b'))).toBe('you');
      expect(textOf(element.querySelector('app-messages-list ion-list-header h3.uppercase'))).toBe('tab.home.last_message');
      expect(rowTexts()).toEqual(['Hello']);
      expect(element.querySelector('.student-welcome, app-dynamic-builder')).toBeNull();
      // The count grows by one with each answer: 1 here, and 3 after the two further answers
      // below.
      expect(ui.hideGlobalLoading).toHaveBeenCalledTimes(1);

      await answer({
        student: { name: 'Ana Ruiz', image: '/image/ana' },
        components: [{ name: 'heading', data: { text: 'Your course' } }],
      });
      const greeting = element.querySelector('ion-item.student-welcome')!;
      expect(textOf(greeting.querySelector('h3.uppercase'))).toBe('tab.home.student.welcome');
      expect(textOf(greeting.querySelector('ion-label h3 + h2'))).toBe('Ana Ruiz');
      const avatar = greeting.querySelector('ion-avatar.with-shadow')!;
      expect(avatar.querySelector('img')!.getAttribute('src')).toBe(LOADED_IMAGE);
      expect(textOf(element.querySelector('app-dynamic-builder h3'))).toBe('Your course');
      // The earlier title, welcome text and messages are still in the merged data; it is the
      // student that switches the layout and hides them.
      expect(element.querySelector('.welcome-card, .last-messages')).toBeNull();

      // Another booking's answer without a student: the greeting stays, its blocks follow.
      await answer({ title: 'Other school', components: [{ name: 'heading', data: { text: 'Other course' } }] });
      expect(textOf(element.querySelector('ion-item.student-welcome ion-label h2'))).toBe('Ana Ruiz');
      expect(textOf(element.querySelector('app-dynamic-builder h3'))).toBe('Other course');
      expect(element.querySelector('.welcome-card')).toBeNull();
      expect(ui.hideGlobalLoading).toHaveBeenCalledTimes(3);
    });

    it.each<[string, Record<string, unknown>, string]>([
      ['a welcome without picture', { title: 'Hi' }, 'ion-card.welcome-card img'],
      ['a student without picture', { student: { name: 'Ana' } }, 'ion-item.student-welcome ion-avatar'],
    ])('%s shows no image', async (_case, data, selector) => {
      await answer(data);
      // Makes sure a layout was drawn at all; an empty page would also have no image and would
      // pass the next check.
      expect(element.querySelector('ion-card.welcome-card, ion-item.student-welcome')).not.toBeNull();
      expect(element.querySelector(selector)).toBeNull();
    });

    it('renders welcome HTML without its script or event attributes', async () => {
      const run = vi.fn();
      // Inline handlers and scripts look names up on the window, so the function must be there for
      // any markup that survived to be able to call it.
      (window as unknown as { homeRun: () => void }).homeRun = run;
      await answer({ welcome: '<p>Hi <b onclick="homeRun()">there</b></p><script>homeRun()</script><img src="x" onerror="homeRun()">' });
      const body = element.querySelector('ion-card.welcome-card ion-card-content')!;
      expect(textOf(body.querySelector('p'))).toBe('Hi there');
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('[onclick], [onerror]')).toBeNull();
      // Had the onclick attribute survived, this click would run the handler; the text of the
      // element is kept, only the attribute goes.
      body.querySelector<HTMLElement>('b')!.click();
      expect(run).not.toHaveBeenCalled();
      // The window is shared by the tests that follow, so the function is taken off again.
      delete (window as unknown as { homeRun?: () => void }).homeRun;
    });
  });

  describe('fields of an answer', () => {
    // Fills the welcome layout only. Without a student, each of these fields has a visible effect
    // that can be compared after the next answer.
    const full = {
      image: '/image/welcome',
      image_style: { opacity: '0.5' },
      title: 'Welcome',
      sub_title: 'Term',
      welcome: '<p>Body</p>',
      messages: [message('Kept')],
    };

    it.each([null, false, 0, ''])('a later answer whose fields are all %j leaves every field', async (value) => {
      await answer(full);
      const fields = ['student', 'components', 'properties', 'image', 'image_style', 'title', 'sub_title', 'welcome', 'messages'];
      // Gives every field the same value, for example { student: 0, components: 0, image: 0 } and
      // so on. A field that let such a value through would show up as a lost text, style or
      // message below.
      await answer(Object.fromEntries(fields.map((field) => [field, value])));
      const card = element.querySelector('ion-card.welcome-card')!;
      expect(card.querySelector<HTMLImageElement>(':scope > img')!.style.opacity).toBe('0.5');
      expect(textOf(card.querySelector('ion-card-subtitle'))).toBe('Term');
      expect(textOf(card.querySelector('ion-card-title'))).toBe('Welcome');
      expect(textOf(card.querySelector('ion-card-content'))).toBe('Body');
      expect(rowTexts()).toEqual(['Kept']);
      expect(element.querySelector('.student-welcome')).toBeNull();
    });

    // An empty list is a value, unlike null or false: [] passes the Array.isArray check in
    // toHomePageData and replaces the message 'Kept'.
    it('an empty message list applies and shows the no-messages row', async () => {
      await answer(full);
      await answer({ messages: [] });
      expect(rows()).toHaveLength(1);
      expect(textOf(rows()[0]!)).toBe('tab.home.no_messages');
      // The row that says there are no messages isn't an unread message and must not be bold like
      // one.
      expect(rows()[0]!.classList).not.toContain('unseen');
    });

    it('an empty block list applies to the student layout', async () => {
      await answer({ student: { name: 'Ana' }, components: [{ name: 'heading', data: { text: 'Block' } }] });
      // This answer names no student, so the one from the first answer stays, while the empty list
      // removes its blocks.
      await answer({ components: [] });
      expect(element.querySelector('app-dynamic-builder h3')).toBeNull();
      expect(element.querySelector('ion-item.student-welcome')).not.toBeNull();
    });
  });

  describe('live properties', () => {
    it('shows the reply list first, then each watched value that applies', async () => {
      // The stream already holds a list before the page starts to watch it, the same one the reply
      // names as the property's value. The reply's own messages must still be what shows first.
      ui.stream('last_messages').next([message('Stream')]);
      await answer({ properties: [{ property: 'last_messages', value: [message('Stream')] }], messages: [message('Reply')] });
      expect(rowTexts()).toEqual(['Reply']);

      ui.stream('last_messages').next([message('Polled')]);
      await fixture.whenStable();
      expect(rowTexts()).toEqual(['Polled']);

      // A null from the stream means no value and leaves 'Polled' in place; the empty list further
      // down is a value and clears the rows.
      ui.stream('last_messages').next(null);
      await fixture.whenStable();
      expect(rowTexts()).toEqual(['Polled']);

      ui.stream('last_messages').next([]);
      await fixture.whenStable();
      expect(rowTexts()).toEqual(['tab.home.no_messages']);
    });

    // Both streams hold a list when the watches start, and the one listed last is applied last.
    it('with two listed properties shows the later one', async () => {
      ui.stream('first').next([message('First')]);
      ui.stream('second').next([message('Second')]);
      await answer({ properties: [{ property: 'first', value: null }, { property: 'second', value: null }] });
      expect(rowTexts()).toEqual(['Second']);

      // Being listed later gives no lasting priority: whichever stream emits most recently decides
      // what shows.
      ui.stream('first').next([message('First again')]);
      await fixture.whenStable();
      expect(rowTexts()).toEqual(['First again']);
    });

    it('an answer naming other properties ends the earlier watches, destroying the page ends all', async () => {
      await answer({ properties: [{ property: 'north', value: null }] });
      await answer({ properties: [{ property: 'south', value: null }] });
      // The same answer again, as the cached entry on the next visit brings it.
      await answer({ properties: [{ property: 'south', value: null }] });
      // The third answer repeats the second, yet south has one watcher and not two, so a repeated
      // answer doesn't stack watches. The watch on north ended when the second answer no longer
      // named it.
      expect(Object.fromEntries(ui.watching)).toEqual({ north: 0, south: 1 });

      ui.stream('south').next([message('South')]);
      // Emitted after south on purpose: a watch left on north would overwrite the list and show
      // 'North'.
      ui.stream('north').next([message('North')]);
      await fixture.whenStable();
      expect(rowTexts()).toEqual(['South']);

      fixture.destroy();
      expect(Object.fromEntries(ui.watching)).toEqual({ north: 0, south: 0 });
    });
  });

  describe('message rows', () => {
    // Only 'seen' takes the bold style away; a message without any status counts as unseen too.
    it.each<[unknown, boolean]>([
      ['seen', false],
      ['sent', true],
      ['delivered', true],
      [undefined, true],
    ])('a message with status %j is bold: %s', async (status, bold) => {
      await answer({ messages: [message('X', { status })] });
      expect(rows()[0]!.classList.contains('unseen')).toBe(bold);
    });

    it.each<[string, unknown, string[]]>([
      ['two attachments', [{ icon: 'image-outline' }, { icon: 'document-outline' }], ['image-outline']],
      ['no attachments', [], []],
      ['absent attachments', undefined, []],
    ])('with %s shows the first icon only', async (_case, attachments, icons) => {
      // The same text is used in all three cases, so a missing icon can't be confused with a
      // missing message: 'Photo' has to remain.
      await answer({ messages: [message('Photo', { attachments })] });
      const shown = Array.from(rows()[0]!.querySelectorAll('p ion-icon')) as (HTMLElement & { name?: string })[];
      // The icon's name is read as a property of the element, since a bound value needn't appear
      // as an attribute.
      expect(shown.map((icon) => icon.name)).toEqual(icons);
      expect(textOf(rows()[0]!.querySelector('p'))).toBe('Photo');
    });

    it('heads a row with the long date and short time; a tap opens the message', async () => {
      // The first record keeps the date of the test helper and the second sets its own. That date
      // has no zone offset, so it is read as local time and 14:30 shows as 2:30 PM whatever the
      // machine's time zone.
      await answer({ messages: [message('First'), message('Tap me', { date: '2026-03-02T14:30:00' })] });
      expect(rows().map((row) => textOf(row.querySelector('h3')))).toEqual(['January 8, 2026 9:05 AM', 'March 2, 2026 2:30 PM']);
      rows()[1]!.click();
      // Matched on some fields only, because the page turns the raw record into a message before
      // it passes it on. The thread belongs to the second row, which proves that the tapped
      // message was opened and not the first.
      expect(messenger.openMessage).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ thread: 'thread-Tap me', text: 'Tap me' }),
      );
    });
  });

  describe('before showing', () => {
    // Runs after the outer setup has already created the page, so these tests also depend on the
    // page asking for the device on entry and not once at creation.
    beforeEach(() => (device.device = true));

    it('hides the splash screen and the loader, then asks for push permission', async () => {
      await willEnter();
      // The granted answer's token report reads the permission once more.
      expect(calls).toEqual(['splash.hide', 'hideGlobalLoading', 'hasPermission', 'hasPermission']);
    });

    it('a refusal shows the notice until a later query finds permission', async () => {
      permission = () => Promise.resolve(false);
      await answer({ title: 'Welcome' });
      await willEnter();
      // A refused permission leaves nothing to report, so the API isn't called.
      expect(api.sendMessagingToken).not.toHaveBeenCalled();
      const card = notice()!;
      // The notice stands directly above the welcome card, with nothing in between.
      expect(card.nextElementSibling?.classList).toContain('welcome-card');
      const title = card.querySelector('ion-card-header ion-card-title') as HTMLElement & { color?: string };
      expect([textOf(title), title.color]).toEqual(['tab.home.turn_notifications.title', 'danger']);
      expect(textOf(card.querySelector('ion-card-content p'))).toBe('tab.home.turn_notifications.content');
      const button = card.querySelector('ion-card-content ion-button') as HTMLElement & { size?: string; expand?: string };
      expect([textOf(button), button.size, button.expand]).toEqual(['tab.home.turn_notifications.open', 'small', 'block']);
      button.click();
      // Called with no arguments, so the click event isn't handed on to the settings call.
      expect(settings.openAppDetails).toHaveBeenCalledExactlyOnceWith();

      // Allowed in the system settings: the notice goes on the next entry, with one report.
      permission = () => Promise.resolve(true);
      await willEnter();
      expect(notice()).toBeNull();
      // One report after two entries: the first entry found the permission refused and sent none.
      expect(api.sendMessagingToken).toHaveBeenCalledExactlyOnceWith(null, true, null);
    });

    it('the notice also shows above the student layout', async () => {
      permission = () => Promise.resolve(false);
      await answer({ student: { name: 'Ana' } });
      await willEnter();
      expect(notice()!.nextElementSibling?.classList).toContain('student-welcome');
    });

    it('with permission reports the token on every entry and after every pull-to-refresh', async () => {
      await willEnter();
      await willEnter();
      const refresher = element.querySelector('ion-refresher') as HTMLElement & { complete: () => Promise<void> };
      // Replaced so that the test can see the page end the pull gesture; without that call the
      // spinner would stay.
      refresher.complete = vi.fn(() => Promise.resolve());
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      await settle();
      await fixture.whenStable();
      expect(refresher.complete).toHaveBeenCalled();
      expect(ui.resetPageDataCache).toHaveBeenCalledTimes(1);
      // Entering through willEnter loads no page data, so this single load comes from the refresh.
      expect(ui.initPage).toHaveBeenCalledTimes(1);
      // Each of the three checks asks, and so does each of its reports.
      expect(push.hasPermission).toHaveBeenCalledTimes(6);
      // Two entries and one refresh make three reports with equal arguments; a repeated report
      // isn't dropped for being the same as the last.
      expect(api.sendMessagingToken.mock.calls).toEqual([
        [null, true, null],
        [null, true, null],
        [null, true, null],
      ]);
      expect(notice()).toBeNull();
    });

    it('a failed token report keeps the granted permission', async () => {
      // Rejects the first report only. The permission was granted before the report was tried, so
      // its failure must not turn the state back or bring up the notice.
      api.sendMessagingToken.mockRejectedValueOnce(new Error('offline'));
      await willEnter();
      expect(page().hasPushPermission()).toBe(true);
      expect(notice()).toBeNull();
    });

    it('a failed permission query changes nothing', async () => {
      permission = () => Promise.reject(new Error('no service'));
      await willEnter();
      // Null means that no query has answered yet. It differs from false, a refusal, and shows no
      // notice.
      expect(page().hasPushPermission()).toBeNull();

      permission = () => Promise.resolve(false);
      await willEnter();
      permission = () => Promise.reject(new Error('no service'));
      await willEnter();
      // The failed query comes after a refusal, so the state is still false and the notice stays;
      // a failure counts neither as granted nor as unknown.
      expect(notice()).not.toBeNull();
      expect(api.sendMessagingToken).not.toHaveBeenCalled();
    });
  });

  it('without a device there is no query, no notice, no report and no settings page', async () => {
    // A refusal would bring up the notice if the query were made, so the missing notice below says
    // something about the query as well.
    permission = () => Promise.resolve(false);
    await willEnter();
    // Called directly with a minimal event that has just the complete method, to cover the check
    // after a refresh as well as the one on entry.
    page().refreshPage({ target: { complete: () => Promise.resolve() } } as unknown as Parameters<HomePage['refreshPage']>[0]);
    await settle();
    await fixture.whenStable();
    expect(calls).toEqual(['splash.hide', 'hideGlobalLoading']);
    expect(page().hasPushPermission()).toBeNull();
    expect(notice()).toBeNull();
    expect(api.sendMessagingToken).not.toHaveBeenCalled();
    // Without the notice there is no button to press, so the method is called directly to show
    // that it checks for a device itself.
    page().openSettings();
    expect(settings.openAppDetails).not.toHaveBeenCalled();
  });

  it('hides its content while the first load runs', async () => {
    // The page from the setup was first drawn with no load running. It is replaced by one that
    // finds the load already under way when it is created.
    fixture.destroy();
    // The same key as the current page has; it is this match that marks the page as loading.
    ui.loading.set('home');
    fixture = TestBed.createComponent(HomePage);
    element = fixture.nativeElement;
    await fixture.whenStable();
    const content = element.querySelector('ion-content')!;
    expect(content.classList).toContain('page-loading');
    ui.loading.set(null);
    await answer({ title: 'Welcome' });
    // Checked on the element found before the answer, so the content was uncovered in place and
    // not built anew.
    expect(content.classList).not.toContain('page-loading');
  });
});
