import { APIRequestContext, Locator, Page, expect, test as base } from '@playwright/test';
import type { InquiryRecord, InterfaceRecord } from '../server/src/interface';
import type { LoggedRequest } from '../server/src/request-log';
import type { Session } from '../server/src/state';

// The sample server's own record types: a test reads the replies and logs as the server declares them.
export type { InquiryRecord, InterfaceRecord, LoggedRequest, Session };

export const API = '/api/1.0/qm/student-app';

/** The key under which the desktop build keeps the session token in sessionStorage. */
export const TOKEN_STORAGE_KEY = 'student-app.token';

export const STUDENTS = {
  anna: { username: 'anna', password: 'anna-demo-2026' },
  ben: { username: 'ben', password: 'ben-demo-2026' },
} as const;

export type Student = keyof typeof STUDENTS;

/** How the server's request log shows a token: only its tail, so a test can tell sessions apart. */
export function maskedToken(token: string): string {
  return `***${token.slice(-4)}`;
}

/** What the sample server received since the last reset. */
export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__test/requests');
  return (await reply.json()) as LoggedRequest[];
}

/** The requests with this path (under the API base), in the order the server received them. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await serverRequests(request)).filter((r) => r.path === path);
}

export async function serverSessions(request: APIRequestContext): Promise<Session[]> {
  const reply = await request.get('/__test/sessions');
  return (await reply.json()) as Session[];
}

/** The token of the student's newest session on the server. */
export async function sessionToken(request: APIRequestContext, who: Student): Promise<string> {
  const own = (await serverSessions(request)).filter((s) => s.username === who);
  const token = own.at(-1)?.token;
  if (!token) throw new Error(`no session of ${who}`);
  return token;
}

/** Fixes a live property's value on the server until the next reset. */
export async function setProperty(request: APIRequestContext, name: string, value: unknown): Promise<void> {
  const reply = await request.post('/__test/property', { data: { name, value } });
  expect(reply.ok()).toBe(true);
}

export function pageActionPath(page: string, action: string): string {
  return `/interface/page/${page}/${action}`;
}

/** Routes matching the API path (under the API base), query ignored. */
export function apiUrl(path: string): (url: URL) => boolean {
  return (url) => url.pathname === API + path;
}

/** Collects the JSON bodies of the app's successful replies from this API path, as they arrive. */
export function collectReplies<T = unknown>(page: Page, path: string): T[] {
  const replies: T[] = [];
  const matches = apiUrl(path);
  page.on('response', (response) => {
    if (!response.ok() || !matches(new URL(response.url()))) return;
    response.json().then(
      (body: T) => replies.push(body),
      () => undefined,
    );
  });
  return replies;
}

/** "2026-12-12" as the app's medium date in English: "Dec 12, 2026". */
export function mediumDate(isoDay: string): string {
  const [year, month, day] = isoDay.split('-').map(Number);
  return new Date(year!, month! - 1, day!).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** A booking as the more tab's select shows it. */
export function bookingText(inquiry: InquiryRecord): string {
  return `${mediumDate(inquiry.from)} – ${mediumDate(inquiry.until)}, ${inquiry.schoolName}`;
}

/** Opens the more tab's booking select and returns its action sheet. */
export async function openBookingSelect(page: Page): Promise<Locator> {
  await page.locator('app-tab-more ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-button').first()).toBeVisible();
  return sheet;
}

interface SignInOptions {
  /** Load the app first (default); false signs in on the login screen already shown, in the same run. */
  load?: boolean;
}

export async function fillCredentials(page: Page, username: string, password: string): Promise<void> {
  await page.locator('ion-input[name="username"] input').fill(username);
  await page.locator('ion-input[name="password"] input').fill(password);
}

export async function signIn(page: Page, who: Student, options: SignInOptions = {}): Promise<void> {
  const { username, password } = STUDENTS[who];
  if (options.load !== false) await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await fillCredentials(page, username, password);
  await page.locator('ion-button.submit').click();
}

/** Moves the intro carousel to its last slide. */
export async function showLastSlide(page: Page): Promise<void> {
  const swiper = page.locator('app-welcome swiper-container');
  await expect(swiper).toBeVisible();
  await swiper.evaluate((el: HTMLElement & { swiper?: { slideTo(i: number): void; slides: unknown[] } }) =>
    el.swiper?.slideTo(el.swiper.slides.length - 1),
  );
}

/** Signs in, passes the intro when it shows, and waits for the home tab's content. */
export async function signInToHome(page: Page, who: Student, options: SignInOptions = {}): Promise<void> {
  await signIn(page, who, options);
  await expect(page).toHaveURL(/\/(welcome|tab\/home)/);
  await passIntroToHome(page);
}

/** Passes the intro when it shows, then waits for the home tab's content. */
export async function passIntroToHome(page: Page): Promise<void> {
  const home = page.locator('app-tab-home .student-welcome, app-tab-home .welcome-card');
  const continueButton = page.locator('app-welcome .continue');
  await expect(home.or(continueButton).first()).toBeVisible();
  if (await continueButton.count()) {
    await showLastSlide(page);
    await continueButton.click();
  }
  await expect(page).toHaveURL(/\/tab\/home$/);
  await expect(home.first()).toBeVisible();
}

/** Signs out on the more tab and waits for the login screen. */
export async function signOut(page: Page): Promise<void> {
  await page.locator('#tab-button-more').click();
  await page.locator('app-tab-more ion-item.logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-input[name="username"]')).toBeVisible();
}

/** The open alert with the given header. */
export function alertWith(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: header }) });
}

/** The texts of an open alert: header, message and button texts. */
export async function alertTexts(alert: Locator): Promise<{ header: string; message: string; buttons: string[] }> {
  return {
    header: ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
    message: ((await alert.locator('.alert-message').textContent()) ?? '').trim(),
    buttons: (await alert.locator('.alert-button').allTextContents()).map((t) => t.trim()),
  };
}

/** The app's offline alert is shown with its own texts. */
export async function expectOfflineAlert(page: Page): Promise<void> {
  const alert = alertWith(page, 'Are you online?');
  await expect(alert).toBeVisible();
  expect(await alertTexts(alert)).toEqual({
    header: 'Are you online?',
    message: 'It seems that your internet connection is lost.',
    buttons: ['Okay'],
  });
}

/** Pulls the page content down far enough to start the pull-to-refresh. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** A breach of the app page's Content-Security-Policy, as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
  /** The start of the offending element's markup, to find it by. */
  element: string;
}

export const test = base.extend<{ resetServer: void; policyViolations: PolicyViolation[] }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use();
    },
    { auto: true },
  ],
  // Every flow runs under the app page's policy: any breach, in any page of the test, fails it.
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeFunction('__reportPolicyViolation', (violation: PolicyViolation) => violations.push(violation));
      await context.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation: (v: PolicyViolation) => void }).__reportPolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (event) =>
            report({
              directive: event.effectiveDirective,
              blocked: event.blockedURI,
              source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
              sample: event.sample,
              element: event.target instanceof Element ? event.target.outerHTML.slice(0, 160) : String(event.target),
            }),
          true,
        );
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a page that the more tab lists, by its row's title, and waits for its route. */
export async function openFromMore(page: Page, title: string, key: string): Promise<void> {
  await page.locator('#tab-button-more').click();
  await page.locator('app-tab-more ion-item.page', { hasText: title }).click();
  await expect(page).toHaveURL(new RegExp(`/tab/${key}$`));
}
