/*
 * Checks how the app deals with push messages on a faked phone: the token reports it sends to the
 * server, the toasts and page changes that notifications cause, and the effect of sign-out and of
 * a booking switch. usePhone prepares the phone before sign-in; notify, refreshToken and
 * setPermission then act on it while the app runs. Results come from the page, from phoneLog and
 * from the server's request log, which is polled where a report is still on its way. To show that
 * something did not happen, tests wait for a later event that must happen and then look again.
 */
import { Locator, Page } from '@playwright/test';
import {
  API,
  InterfaceRecord,
  LoggedRequest,
  expect,
  fillCredentials,
  openFromMore,
  pageActionPath,
  requestsTo,
  signIn,
  signInToHome,
  signOut,
  test,
} from '../fixtures';
import { notify, phoneLog, refreshToken, setPermission, usePhone } from './fake-phone';

const REPORT = '/device/messaging/token';

/**
 * Reads the log anew on each call, so it can be used inside a poll. The parameter's type is
 * derived from requestsTo and follows it when that changes.
 */
function reports(request: Parameters<typeof requestsTo>[0]): Promise<LoggedRequest[]> {
  return requestsTo(request, REPORT);
}

/**
 * Matches part of the text, which lets a test with several toasts address each one by its own
 * message.
 */
function toastWith(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The toast's buttons as the app made them. */
function toastButtons(toast: Locator): Promise<{ side?: string; icon?: string; text?: string }[]> {
  // Side and icon are read from the element's buttons property, not from its rendered markup. Only
  // plain fields are copied, since a handler function could not be passed from the page to the
  // test; a toast without buttons gives an empty list.
  return toast.evaluate((el: HTMLElement & { buttons?: { side?: string; icon?: string; text?: string }[] }) =>
    (el.buttons ?? []).map(({ side, icon, text }) => ({ side, icon, text })),
  );
}

test.describe('device-token reports', () => {
  test('Android: the sign-in reports the push token; the home tab reports the granted permission', async ({ page, request }) => {
    await usePhone(page, { pushToken: 't1' });
    await signInToHome(page, 'ben');
    // One report comes from the sign-in and one from the home tab. Their order is not fixed, so
    // the checks below search the list instead of using positions.
    await expect.poll(async () => (await reports(request)).length).toBe(2);

    const bodies = (await reports(request)).map((r) => r.body as Record<string, unknown>);
    const first = bodies.find((b) => b['token'] === 't1')!;
    // toEqual on the bodies ignores the order of keys, so this line is what pins the order in
    // which the fields are sent.
    expect(Object.keys(first)).toEqual(['token', 'has_permission', 'apns_token']);
    expect(bodies).toEqual(
      expect.arrayContaining([
        { token: 't1', has_permission: true, apns_token: null },
        { token: null, has_permission: true, apns_token: null },
      ]),
    );
    expect((await phoneLog(page)).permissionRequests).toBe(1);
  });

  test('iOS: a second report without a token but with the APNs token follows 5 s after the permission answer', async ({
    page,
    request,
  }) => {
    // On iOS the registration token is the APNs token.
    await usePhone(page, { ios: true, pushToken: 'apns-1' });
    await signInToHome(page, 'ben');
    await expect.poll(async () => (await reports(request)).length).toBeGreaterThan(0);
    const withToken = (await reports(request)).find((r) => (r.body as { token: unknown }).token === 'apns-1');
    expect(withToken?.body).toEqual({ token: 'apns-1', has_permission: true, apns_token: 'apns-1' });

    // One null-token report from the home tab at once, one delayed report ~5 s later.
    const nullReports = async () => (await reports(request)).filter((r) => (r.body as { token: unknown }).token === null);
    // The second null-token report is due about 5 s after the permission answer, so the poll gets
    // 12 s to see it.
    await expect.poll(async () => (await nullReports()).length, { timeout: 12_000 }).toBe(2);
    // Relies on the log being in order of arrival: index 0 is the home tab's report, index 1 the
    // delayed one.
    const delayed = (await nullReports())[1]!;
    expect(delayed.body).toEqual({ token: null, has_permission: true, apns_token: 'apns-1' });
    // The delay starts at the permission answer, but the test can only measure from the arrival of
    // the token report, which may come a little later. Were that 300 ms later, a delayed report at
    // 5,000 ms would be 4,700 ms away, so the limit is 4,500 and not 5,000.
    expect(Date.parse(delayed.receivedAt) - Date.parse(withToken!.receivedAt)).toBeGreaterThanOrEqual(4500);
  });

  test('refused permission: the home tab shows the notice, its button opens the settings, reports say so', async ({ page, request }) => {
    await usePhone(page, { permission: false });
    await signInToHome(page, 'ben');
    const notice = page.locator('app-tab-home .turn-notifications-card');
    await expect(notice.locator('ion-card-title')).toHaveText('Turn on notifications');
    await notice.locator('ion-button').click();
    await expect.poll(async () => (await phoneLog(page)).settingsOpened).toBe(1);
    await expect(notice.locator('ion-button')).toHaveText('Open settings');
    // Exactly one report: while the permission is refused, the home tab does not add its
    // null-token report. No pushToken was given to usePhone, so t1 is the fake's default.
    expect((await reports(request)).map((r) => r.body)).toEqual([{ token: 't1', has_permission: false, apns_token: null }]);

    // Allowed in the settings: the notice goes the next time the tab is about to be shown.
    await setPermission(page, true);
    await page.locator('#tab-button-more').click();
    await page.locator('#tab-button-home').click();
    await expect(notice).toHaveCount(0);
    // The log keeps the earlier refusal, so the whole list is compared: the return to the tab must
    // add one report, without a token and with the permission now granted.
    await expect.poll(async () => (await reports(request)).map((r) => r.body)).toEqual([
      { token: 't1', has_permission: false, apns_token: null },
      { token: null, has_permission: true, apns_token: null },
    ]);
  });
});

test.describe('token reports without a loop', () => {
  test('iOS: one report per sign-in and one per real refresh, though each report registers again', async ({ page, request }) => {
    await usePhone(page, { ios: true, pushToken: 'apns-1' });
    await signInToHome(page, 'ben');
    const bodies = async () => (await reports(request)).map((r) => r.body);
    // The two equal entries are the home tab's report and the delayed one. By then both carry the
    // APNs token, so nothing in the bodies tells them apart.
    const signInReports = [
      { token: 'apns-1', has_permission: true, apns_token: 'apns-1' },
      { token: null, has_permission: true, apns_token: 'apns-1' },
      { token: null, has_permission: true, apns_token: 'apns-1' },
    ];
    // The delayed report comes 5 s after the permission answer; a loop would have sent many by then.
    await expect.poll(bodies, { timeout: 12_000 }).toHaveLength(3);
    expect(await bodies()).toEqual(expect.arrayContaining(signInReports));
    // Needed beside arrayContaining, which lets a single logged report satisfy both equal entries
    // and also accepts additional ones. Only the length proves that there are three.
    expect(await bodies()).toHaveLength(3);

    await refreshToken(page, 'apns-2');
    // Waits for the refresh to reach the server before the tabs are switched; otherwise the home
    // tab's report could overtake it and would no longer mark the end.
    await expect.poll(async () => (await bodies()).length).toBeGreaterThan(3);
    // The home tab's report is a barrier: whatever the refresh set off has been sent before it.
    await page.locator('#tab-button-more').click();
    await page.locator('#tab-button-home').click();
    const homeReport = { token: null, has_permission: true, apns_token: 'apns-2' };
    await expect.poll(async () => (await bodies()).at(-1)).toEqual(homeReport);
    // Dropping the three sign-in reports leaves what came after the refresh: one report with the
    // new token, then the barrier. A report that set off another would stand between them.
    expect((await bodies()).slice(3)).toEqual([{ token: 'apns-2', has_permission: true, apns_token: 'apns-2' }, homeReport]);
  });

  test('Android: a second sign-in reports once more, a refresh once', async ({ page, request }) => {
    await usePhone(page, { pushToken: 't1' });
    await signInToHome(page, 'ben');
    // Leaves out the null-token reports, which the home tab sends on its own account and which
    // would blur the count per sign-in and refresh.
    const withToken = async () =>
      (await reports(request)).map((r) => r.body as { token: unknown }).filter((b) => b.token !== null);
    await expect.poll(async () => (await withToken()).length).toBe(1);

    await signOut(page);
    await fillCredentials(page, 'ben', 'ben-demo-2026');
    await page.locator('ion-button.submit').click();
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
    // The count must go from 1 to exactly 2; a sign-in that reported twice would take it to 3.
    await expect.poll(async () => (await withToken()).length).toBe(2);

    await refreshToken(page, 't2');
    await expect.poll(async () => (await withToken()).map((b) => b.token)).toEqual(['t1', 't1', 't2']);
    // Barrier: the home tab's own report after the refresh.
    const all = (await reports(request)).length;
    // The number in all was taken after t2 had arrived, so the next report to come is the home
    // tab's.
    await page.locator('#tab-button-more').click();
    await page.locator('#tab-button-home').click();
    await expect.poll(async () => (await reports(request)).length).toBe(all + 1);
    // The same list as before the barrier, checked again because the poll above stops at the first
    // match and would miss a second t2 sent a moment later.
    expect((await withToken()).map((b) => b.token)).toEqual(['t1', 't1', 't2']);
  });
});

test.describe('sign-out', () => {
  test('closes the push toast of one student; the next student never sees it', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    // Two kinds of toast are opened, one that offers to open a page and one with text only, so
    // that sign-out has to close both.
    await notify(page, { task: 'openPage', page: 'more', body: 'Ben, your class moved' });
    await notify(page, { body: 'Ben, the café is open' });
    const toasts = page.locator('ion-toast');
    await expect(toastWith(page, 'Ben, your class moved').getByRole('button', { name: 'Open' })).toBeVisible();
    await expect(toastWith(page, 'Ben, the café is open')).toBeVisible();

    await signOut(page);
    await expect(toasts).toHaveCount(0);
    // The sign-in goes on in the page that is already open. A fresh page load would remove the
    // toasts by itself and prove nothing about sign-out.
    await signInToHome(page, 'anna', { load: false });
    await expect(toasts).toHaveCount(0);
    // Being on the home tab also shows that the unanswered openPage push was not carried out for
    // the next student.
    await expect(page).toHaveURL(/\/tab\/home$/);
  });
});

test.describe('notifications', () => {
  test('without a task and not tapped: a top toast with the text and the okay button', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await notify(page, { body: 'The café is open till six.' });

    const toast = toastWith(page, 'The café is open till six.');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveJSProperty('position', 'top');
    expect(await toastButtons(toast)).toEqual([{ side: 'end', icon: 'information-circle-outline', text: 'Okay' }]);
    await toast.getByRole('button', { name: 'Okay' }).click();
    await expect(toast).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('"openPage" not tapped waits for the toast\'s open button; tapped it opens at once', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await notify(page, { task: 'openPage', page: 'more', body: 'Something new on the more tab' });
    const toast = toastWith(page, 'Something new on the more tab');
    await expect(toast.getByRole('button', { name: 'Open' })).toBeVisible();
    expect(await toastButtons(toast)).toEqual([{ side: 'end', icon: 'log-in-outline', text: 'Open' }]);
    // Checked before the button is pressed: the push alone must not have changed the page.
    await expect(page).toHaveURL(/\/tab\/home$/);
    await toast.getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/tab\/more$/);
    await expect(toast).toHaveCount(0);

    // Back to the home tab first. From the more tab, the URL check after the tapped push would
    // pass even if the push did nothing.
    await page.locator('#tab-button-home').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await notify(page, { task: 'openPage', page: 'more', body: 'Tapped', wasTapped: true });
    await expect(page).toHaveURL(/\/tab\/more$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('"openThread" not tapped shows the new-message text, not the notification text', async ({ page }) => {
    // The sample interface has no messenger page; give it one so that the thread list can load.
    await page.route(
      (url) => url.pathname === `${API}/interface/init`,
      async (route) => {
        // Takes the server's real answer and adds one page to it, so the rest of the interface
        // stays as the server sends it. The route is set before sign-in because the app loads its
        // interface then.
        const reply = await route.fetch();
        const body = (await reply.json()) as InterfaceRecord;
        body.pages.push({
          key: 'messenger',
          title: 'Messages',
          icon: 'chatbubbles-outline',
          tab: false,
          badge_property: null,
          has_refresh: false,
          refresh_after: null,
        });
        // Passing the reply keeps its status and headers, while json replaces the body.
        await route.fulfill({ response: reply, json: body });
      },
    );
    await usePhone(page);
    await signInToHome(page, 'ben');
    await notify(page, { task: 'openThread', thread: 'priya-4201', body: 'Priya: see you at nine' });

    const toast = toastWith(page, 'You have a new message');
    await expect(toast.getByRole('button', { name: 'Open' })).toBeVisible();
    expect(await toastButtons(toast)).toEqual([{ side: 'end', icon: 'mail-outline', text: 'Open' }]);
    // Checked after the new-message toast has appeared, when the push has demonstrably been
    // handled; earlier, a count of zero would say nothing.
    await expect(toastWith(page, 'Priya: see you at nine')).toHaveCount(0);
  });

  test('a payload for the other booking switches to it first; one for the selected booking reloads nothing', async ({
    page,
    request,
  }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await notify(page, { inquiry_id: 4101, body: 'For the booking you are in' });
    await expect(toastWith(page, 'For the booking you are in')).toBeVisible();
    // The toast above marks the push as handled, so the log can be read once. The one entry is the
    // load at sign-in; a needless switch to booking 4101 would add a second.
    expect(await requestsTo(request, '/interface/init')).toHaveLength(1);

    await notify(page, { inquiry_id: 4102, body: 'About your Cliffside course' });
    await expect(toastWith(page, 'About your Cliffside course')).toBeVisible();
    const inits = await requestsTo(request, '/interface/init');
    // The first load names no booking, so its header is undefined; the load caused by the push
    // names 4102.
    expect(inits.map((r) => r.headers['x-inquiry-id'])).toEqual([undefined, '4102']);
    // The colour belongs to the interface of the new booking, so it shows that the reloaded data
    // was applied and not merely requested. No polling is needed, because the switch comes before
    // the toast.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-primary'))).toBe('#2A8C82');
  });

  test('the launch payload is handled once, after the first sign-in of the run', async ({ page }) => {
    await usePhone(page, { launchPayload: { task: 'openPage', page: 'more', body: 'Opened from a notification' } });
    // Uses signIn and not signInToHome: the launch payload leads straight to the more tab, so a
    // wait for the home tab could miss it.
    await signIn(page, 'ben');
    await expect(page).toHaveURL(/\/tab\/more$/);
    await expect(page.locator('app-tab-more ion-item.logout')).toBeVisible();

    await signOut(page);
    await fillCredentials(page, 'ben', 'ben-demo-2026');
    await page.locator('ion-button.submit').click();
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
    // A notification now is handled; the launch payload was not handled again before it.
    await notify(page, { body: 'After the second sign-in' });
    await expect(toastWith(page, 'After the second sign-in')).toHaveCount(1);
    // Handling the launch payload a second time would have opened the more tab again.
    await expect(page).toHaveURL(/\/tab\/home$/);
  });

  test('payloads that arrive while signed out are ignored; the next one shows exactly one toast', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    await signOut(page);
    await notify(page, { body: 'Nobody is signed in' });
    // The two ignored pushes would leave different traces: the first a toast, this tapped one a
    // change to the more tab. The last two checks of the test look for one each.
    await notify(page, { task: 'openPage', page: 'more', body: 'Nobody is signed in', wasTapped: true });

    await fillCredentials(page, 'ben', 'ben-demo-2026');
    await page.locator('ion-button.submit').click();
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
    await notify(page, { body: 'Welcome back, Ben' });
    // Serves as the barrier for the checks below and as a count: two toasts here would mean that
    // one push was handled twice.
    await expect(toastWith(page, 'Welcome back, Ben')).toHaveCount(1);
    await expect(toastWith(page, 'Nobody is signed in')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/home$/);
  });
});

test.describe('a push that switches the booking', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['a tapped "openPage" for the booking page', { task: 'openPage', page: 'booking', wasTapped: true }],
    ['a plain push naming the booking', { body: 'About your Cliffside course' }],
  ];
  // Each payload becomes a test of its own, with its name as the start of the title. Both must end
  // in the same state, though one asks for the page and the other only names the booking.
  for (const [name, payload] of cases) {
    test(`${name} loads the open booking tab afresh for the new booking`, async ({ page, request }) => {
      await usePhone(page);
      await signInToHome(page, 'anna');
      await openFromMore(page, 'My booking', 'booking');
      const screen = page.locator('app-tab-booking');
      // Two courses and no cancelled card describe the first booking, so the opposite findings
      // below can only come from the second.
      await expect(screen.locator('.courses app-toggle-item')).toHaveCount(2);
      await expect(screen.locator('.cancelled-card')).toHaveCount(0);

      // Neither payload has an inquiry_id of its own; since it is spread last, one that did would
      // replace 4102.
      await notify(page, { inquiry_id: 4102, ...payload });
      await expect(screen.locator('.cancelled-card')).toContainText('Booking cancelled');
      await expect(screen.locator('.courses app-toggle-item')).toHaveText([/Business English B2/]);
      await expect(screen.locator('.accommodations, .transfers, .insurances, .activities')).toHaveCount(0);
      const inits = await requestsTo(request, pageActionPath('booking', 'init'));
      // One load for each booking. A third entry would mean that switching the booking and opening
      // its page had each loaded the tab.
      expect(inits.map((r) => r.headers['x-inquiry-id'])).toEqual(['4101', '4102']);
      await expect(page).toHaveURL(/\/tab\/booking$/);
    });
  }
});
