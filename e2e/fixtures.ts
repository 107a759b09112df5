import { APIRequestContext, Page, expect, test as base } from '@playwright/test';

export const API = '/api/1.0/qm/student-app';

export const STUDENTS = {
  anna: { username: 'anna', password: 'anna-demo-2026' },
  ben: { username: 'ben', password: 'ben-demo-2026' },
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

/** What the sample server received since the last reset. */
export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__test/requests');
  return (await reply.json()) as LoggedRequest[];
}

export async function signIn(page: Page, who: keyof typeof STUDENTS): Promise<void> {
  const { username, password } = STUDENTS[who];
  await page.goto('/');
  await page.locator('ion-input[name="username"] input, ion-input.username input').first().fill(username);
  await page.locator('ion-input[name="password"] input, ion-input.password input').first().fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in, passes the intro when it shows, and waits for the home tab. */
export async function signInToHome(page: Page, who: keyof typeof STUDENTS): Promise<void> {
  await signIn(page, who);
  const continueButton = page.locator('app-welcome ion-button');
  await expect(page).toHaveURL(/\/(welcome|tab\/home)/);
  if (page.url().includes('/welcome') && (await continueButton.count()) > 0) {
    const swiper = page.locator('app-welcome swiper-container');
    await swiper.evaluate((el: HTMLElement & { swiper?: { slideTo(i: number): void; slides: unknown[] } }) =>
      el.swiper?.slideTo(el.swiper.slides.length - 1),
    );
    await continueButton.click();
  }
  await expect(page).toHaveURL(/\/tab\/home/);
}

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };
