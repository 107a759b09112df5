/*
 * Turns two lists of small navigation scripts into tests. `cases` makes one describe block per
 * list with a browser context and page of its own; each test runs its entry's `open` and then
 * hands the page to expectNoSeriousViolations under the shared SCOPE. The scripts are put together
 * from `tab`, `fromMore`, `screenAt` and `dialog`, which return only when their target shows and
 * movement has ended, so that axe reads final colours. The sign-in list starts from a blank page
 * and loads its own address; the screens list needs signInToHome first and closeOverlays after
 * each test, or an open dialog would cover the tab bar.
 */
import { Browser, BrowserContext, Page, TestInfo, expect, test } from '@playwright/test';
import { PENDING_ELSEWHERE, expectNoSeriousViolations } from './axe';
import { STUDENTS, Student, fillCredentials, showLastSlide, signInToHome } from './fixtures';

// axe over every screen and dialog, at a phone's size, as both demo students. One signed-in page per
// student goes from screen to screen; each case opens its screen or dialog from wherever the last one left off.

interface Case {
  name: string;
  /**
   * Must work from wherever the page stands and resolve only once the screen is still, because the
   * scan follows at once.
   */
  open: (page: Page) => Promise<void>;
  /** Set while another area's work still has to land: the case is listed but not run. */
  fixme?: string;
  /**
   * Read by the filter at the end: unset runs the case for both students, 'anna' keeps it out of
   * ben's block.
   */
  only?: Student;
}

/** Every finite animation (page transitions, overlays sliding in) has ended. */
async function settled(page: Page): Promise<void> {
  // An overlay's animation may start a frame after the overlay shows: quiet for a few frames in a row.
  await page.waitForFunction(() => {
    const w = window as unknown as { __quietFrames?: number };
    // Animations that repeat without end, such as a spinner's, don't count as busy: they never
    // finish, and the wait would run into its timeout.
    const busy = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    w.__quietFrames = busy ? 0 : (w.__quietFrames ?? 0) + 1;
    return w.__quietFrames >= 5;
  }, undefined, { polling: 'raf' });
  // `:visible` leaves out bars in pages that are still in the document but hidden; the assertion
  // retries until the last visible one has gone.
  await expect(page.locator('ion-progress-bar:visible')).toHaveCount(0);
}

async function tab(page: Page, key: string, host: string): Promise<void> {
  await page.locator(`#tab-button-${key}`).click();
  // `first()` because a strict locator throws when the host holds more than one ion-content.
  await expect(page.locator(`${host} ion-content`).first()).toBeVisible();
  await settled(page);
}

/** A page the more tab lists, found by its icon (a booking may retitle it). */
async function fromMore(page: Page, icon: string, host: string): Promise<void> {
  await tab(page, 'more', 'app-tab-more');
  // The click fails if two entries carry the same icon, so each icon passed in has to be unique in
  // the more tab.
  await page.locator(`app-tab-more ion-item.page:has(ion-icon[name="${icon}"])`).click();
  await expect(page.locator(`${host} ion-content`).first()).toBeVisible();
  await settled(page);
}

/**
 * Also used for whole pages and the action sheet: with no open ion-modal the list below is empty,
 * `every` is true at once, and just the visibility check and `settled` hold the test back.
 */
async function dialog(page: Page, host: string): Promise<void> {
  await expect(page.locator(`${host}`).first()).toBeVisible();
  // The kit may begin a dialog's entrance some frames after its content shows: wait until every open
  // dialog stands in place at full opacity, or its colours are read half faded in.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].every((modal) => {
        // The wrapper sits in the modal's shadow tree and is missing until the modal has rendered;
        // false makes the wait look again on the next frame.
        const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
        if (!wrapper) return false;
        const style = getComputedStyle(wrapper);
        // An entrance that ends at zero offset can leave the identity matrix as its computed
        // transform instead of 'none'; both mean the dialog is in place.
        return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
      }),
    undefined,
    { polling: 'raf' },
  );
  await settled(page);
}

/**
 * Calls each overlay's own `dismiss`, so no case needs to know which button closes its dialog.
 * `evaluate` waits for the returned promise, and with nothing open the loops do nothing.
 */
async function closeOverlays(page: Page): Promise<void> {
  for (const overlay of ['ion-modal', 'ion-action-sheet', 'ion-alert']) {
    for (const open of await page.locator(`${overlay}:not(.overlay-hidden)`).all()) {
      await open.evaluate((el: HTMLElement & { dismiss?: () => Promise<boolean> }) => el.dismiss?.());
    }
  }
  await expect(page.locator('ion-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)')).toHaveCount(0);
}

/**
 * Each entry loads the login page afresh, which also removes the previous entry's dialog, so this
 * list needs no closeOverlays. The intro slides stand last because they sign in, and the context
 * is shared: an entry after them would start signed in.
 */
const SIGN_IN: Case[] = [
  { name: 'sign-in', open: (page) => screenAt(page, '/login', 'app-auth-login ion-input') },
  {
    name: 'forgot password',
    open: async (page) => {
      await screenAt(page, '/login', 'app-auth-login ion-input');
      await page.locator('app-auth-login ion-button.forgot-password').click();
      await dialog(page, 'app-auth-forgot_password ion-input');
    },
  },
  {
    name: 'access code',
    open: async (page) => {
      await screenAt(page, '/login', 'app-auth-login ion-input');
      await page.locator('app-auth-login ion-button.forgot-password').click();
      await page.locator('app-auth-forgot_password ion-button.input-code').click();
      await dialog(page, 'app-auth-access_code ion-input');
    },
  },
  {
    name: 'intro slides',
    open: async (page) => {
      await screenAt(page, '/login', 'app-auth-login ion-input');
      await fillCredentials(page, STUDENTS.anna.username, STUDENTS.anna.password);
      await page.locator('ion-button.submit').click();
      await dialog(page, 'app-welcome swiper-container');
      // Scanned here because the scan in `cases` sees only the state `open` ends in, which is the
      // last slide.
      await expectNoSeriousViolations(page, 'the first intro slide', SCOPE);
      await showLastSlide(page);
      await settled(page);
    },
  },
];

/**
 * `path` is resolved against the context's baseURL. `host` may be a longer selector than an
 * element name, as in 'app-auth-login ion-input', which waits for the form and not just its frame.
 */
async function screenAt(page: Page, path: string, host: string): Promise<void> {
  await page.goto(path);
  await dialog(page, host);
}

const SCREENS: Case[] = [
  { name: 'home', open: (page) => tab(page, 'home', 'app-tab-home') },
  {
    name: 'event details from home',
    only: 'anna',
    open: async (page) => {
      await tab(page, 'home', 'app-tab-home');
      await page.locator('app-tab-home app-events-slider swiper-slide').first().click();
      await dialog(page, 'app-modal-schedule-event-info ion-content');
    },
  },
  { name: 'timetable', open: (page) => tab(page, 'timetable', 'app-tab-schedule') },
  {
    name: 'event details from timetable',
    open: async (page) => {
      await tab(page, 'timetable', 'app-tab-schedule');
      await page.locator('app-tab-schedule .cal-event').first().click();
      await dialog(page, 'app-modal-schedule-event-info ion-content');
    },
  },
  { name: 'messenger', open: (page) => tab(page, 'messenger', 'app-tab-messenger') },
  {
    name: 'all contacts',
    open: async (page) => {
      await tab(page, 'messenger', 'app-tab-messenger');
      await page.locator('app-tab-messenger ion-fab-button.all-contacts').click();
      await dialog(page, 'app-modal-messenger-threads ion-content');
    },
  },
  {
    name: 'thread',
    open: async (page) => {
      await tab(page, 'messenger', 'app-tab-messenger');
      await page.locator('app-tab-messenger ion-item.thread').first().click();
      // The thread list and a single thread use the same element, app-tab-messenger; the address
      // and the thread-page class tell them apart.
      await expect(page).toHaveURL(/\/thread\//);
      await dialog(page, 'app-tab-messenger.thread-page ion-content');
    },
  },
  { name: 'more', open: (page) => tab(page, 'more', 'app-tab-more') },
  {
    name: 'booking select',
    only: 'anna',
    open: async (page) => {
      await tab(page, 'more', 'app-tab-more');
      // The select shows its options in an action sheet and not in a modal, hence the sheet's
      // button as the thing to wait for.
      await page.locator('app-tab-more ion-select').click();
      await dialog(page, 'ion-action-sheet .action-sheet-button');
    },
  },
  { name: 'activities', open: (page) => fromMore(page, 'bicycle-outline', 'app-tab-activities') },
  {
    name: 'activity filter',
    open: async (page) => {
      await fromMore(page, 'bicycle-outline', 'app-tab-activities');
      await page.locator('app-tab-activities ion-button.filter-button').click();
      await dialog(page, 'app-modal-activities-filter ion-content');
    },
  },
  {
    name: 'activity order',
    open: async (page) => {
      await fromMore(page, 'bicycle-outline', 'app-tab-activities');
      await page.locator('app-tab-activities ion-button.show-details').first().click();
      await dialog(page, 'app-modal-activities-order ion-content');
    },
  },
  { name: 'booking', open: (page) => fromMore(page, 'briefcase-outline', 'app-tab-booking') },
  { name: 'accommodation', open: (page) => fromMore(page, 'bed-outline', 'app-tab-accommodation') },
  {
    name: 'accommodation provider',
    open: async (page) => {
      await fromMore(page, 'bed-outline', 'app-tab-accommodation');
      await page.locator('app-tab-accommodation ion-item.provider').first().click();
      await dialog(page, 'app-modal-provider ion-content');
    },
  },
  { name: 'attendance', open: (page) => fromMore(page, 'stats-chart-outline', 'app-tab-attendance') },
  { name: 'documents', open: (page) => fromMore(page, 'document-text-outline', 'app-tab-documents') },
  { name: 'personal data', open: (page) => fromMore(page, 'person-outline', 'app-tab-personal_data') },
  { name: 'questions', open: (page) => fromMore(page, 'help-circle-outline', 'app-tab-faq') },
  {
    name: 'answer',
    open: async (page) => {
      await fromMore(page, 'help-circle-outline', 'app-tab-faq');
      await page.locator('app-tab-faq ion-item.faq-node').first().click();
      await dialog(page, 'app-modal-faq-node ion-content');
    },
  },
  { name: 'about', open: (page) => fromMore(page, 'information-circle-outline', 'app-tab-about') },
  { name: 'settings', open: (page) => fromMore(page, 'settings-outline', 'app-tab-settings') },
  { name: 'change password', open: (page) => fromMore(page, 'key-outline', 'app-tab-change_password') },
];

/** Cases that another area's work fixes; they run once that work has landed. */
const FIXME: Readonly<Record<string, string>> = {
};
/**
 * Every scan gets these exclusions, so a key removed from PENDING_ELSEWHERE is scanned again
 * everywhere. SIGN_IN names this constant before it is declared, which works because it is read
 * only when a test runs.
 */
const SCOPE = { exclude: Object.keys(PENDING_ELSEWHERE) };

/**
 * The `page` fixture lasts for one test only, so a page shared by a block needs a context made by
 * hand. Device settings come from the project, while the viewport is fixed at 390 by 844.
 */
async function phoneContext(browser: Browser, info: TestInfo): Promise<BrowserContext> {
  const use = info.project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: use.deviceScaleFactor,
    userAgent: use.userAgent,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  });
  // Sent before a page exists, so the reset comes ahead of anything the app requests in this
  // block.
  await context.request.post('/__test/reset');
  return context;
}

/**
 * `start` runs once per worker before the block's tests, `after` following each test, failed ones
 * included. Both get the same page as the entries.
 */
function cases(title: string, list: Case[], start: (page: Page) => Promise<void>, after?: (page: Page) => Promise<void>): void {
  test.describe(title, () => {
    let context: BrowserContext;
    let page: Page;

    // After a failure the runner starts a fresh worker, which comes through here again.
    test.beforeAll(async ({ browser }, info) => {
      context = await phoneContext(browser, info);
      page = await context.newPage();
      await start(page);
    });

    test.afterAll(async () => {
      // The context is still undefined if beforeAll failed before creating it, and this hook runs
      // even then.
      await context?.close();
    });

    if (after) test.afterEach(async () => after(page));

    for (const c of list) {
      // An entry's own reason wins over the table's. Either one lists the test with the reason in
      // its title and skips registering the real one.
      const reason = c.fixme ?? FIXME[c.name];
      if (reason) {
        test.fixme(`${c.name} (${reason})`, () => undefined);
        continue;
      }
      test(c.name, async () => {
        await c.open(page);
        await expectNoSeriousViolations(page, `${title}: ${c.name}`, SCOPE);
      });
    }
  });
}

// Nothing to prepare: the first entry's `goto` loads the app.
cases('before signing in', SIGN_IN, async () => undefined);

// The filter leaves all 23 entries for anna; for ben it drops 'event details from home' and
// 'booking select', so 21 run.
for (const who of ['anna', 'ben'] as const satisfies readonly Student[]) {
  cases(
    `${who}'s screens`,
    SCREENS.filter((c) => !c.only || c.only === who),
    (page) => signInToHome(page, who),
    closeOverlays,
  );
}
