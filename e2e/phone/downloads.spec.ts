import { Route } from '@playwright/test';
import { apiUrl, expect, signInToHome, signOut, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

test.describe('a download running at the sign-out', () => {
  test('is neither kept nor opened for the next student', async ({ page }) => {
    await usePhone(page);
    let held: Route | undefined;
    await page.route(apiUrl('/file/course-plan.pdf'), (route) => {
      held = route;
    });
    await signInToHome(page, 'anna');
    await page.locator('app-tab-home app-file-list ion-item', { hasText: 'course-plan.pdf' }).click();
    await expect.poll(() => held).toBeDefined();

    await signOut(page);
    // The bytes arrive after the sign-out, as from a slow server that still had the request.
    const arrived = page.waitForResponse((response) => apiUrl('/file/course-plan.pdf')(new URL(response.url())));
    await held!.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4 anna' });
    await arrived;

    // A later download shows when the app has dealt with the earlier one.
    await signInToHome(page, 'anna', { load: false });
    await page.locator('app-tab-home app-file-list ion-item', { hasText: 'school-rules.pdf' }).click();
    await expect.poll(async () => (await phoneLog(page)).opened.map((f) => f.uri)).toEqual([
      'file:///cache/downloads/school-rules.pdf',
    ]);
    expect((await phoneLog(page)).files.map((f) => f.name)).toEqual(['school-rules.pdf']);
  });
});
