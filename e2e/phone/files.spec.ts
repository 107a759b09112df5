/*
 * Covers the life of a downloaded file: fetched with the student's token, written to the cache,
 * opened, replaced by a later download and removed at the sign-out. What the app did is read from
 * two sides, the phone log for files and opened documents and the server's request log for the
 * downloads.
 */
import { apiUrl, expect, maskedToken, requestsTo, sessionToken, signInToHome, signOut, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

test.describe('file downloads', () => {
  test('a file row downloads the file into the cache and opens it; a second tap replaces it', async ({ page, request }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    const row = page.locator('app-tab-home app-file-list ion-item', { hasText: 'course-plan.pdf' });
    await row.click();

    await expect.poll(async () => (await phoneLog(page)).opened).toEqual([
      { uri: 'file:///cache/downloads/course-plan.pdf', mimeType: 'application/pdf' },
    ]);
    const [saved] = (await phoneLog(page)).files;
    expect(saved).toMatchObject({ name: 'course-plan.pdf', uri: 'file:///cache/downloads/course-plan.pdf', mimeType: 'application/pdf' });
    expect(saved?.text?.startsWith('%PDF-')).toBe(true);
    const [download] = await requestsTo(request, '/file/course-plan.pdf');
    // The expected value is put through maskedToken first, because the request log is compared
    // with the masked form of the session token.
    expect(download?.headers['x-tavrin-token']).toBe(maskedToken(await sessionToken(request, 'anna')));

    // The second download brings other bytes: the app must fetch again, write them under the same
    // name and open that file, not the first copy.
    const secondCopy = '%PDF-1.4 second copy';
    // route.fetch still sends the request to the server and only the body is swapped, which is why
    // the server log can show two downloads at the end.
    await page.route(apiUrl('/file/course-plan.pdf'), async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: secondCopy });
    });
    await row.click();
    await expect.poll(async () => (await phoneLog(page)).opened).toHaveLength(2);
    const log = await phoneLog(page);
    expect(log.opened[1]).toEqual({ uri: 'file:///cache/downloads/course-plan.pdf', mimeType: 'application/pdf' });
    // One entry after two downloads shows that the file was replaced and not added beside the
    // first. The size is 20, the length of the second text, which is plain ASCII and so has as
    // many bytes as characters.
    expect(log.files).toEqual([
      { name: 'course-plan.pdf', uri: 'file:///cache/downloads/course-plan.pdf', mimeType: 'application/pdf', size: secondCopy.length, text: secondCopy },
    ]);
    expect(await requestsTo(request, '/file/course-plan.pdf')).toHaveLength(2);
  });

  test('signing out empties the downloads', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    await page.locator('app-tab-home app-file-list ion-item', { hasText: 'school-rules.pdf' }).click();
    // The file must be in the cache before the sign-out, or the empty list at the end would prove
    // nothing.
    await expect.poll(async () => (await phoneLog(page)).files.map((f) => f.name)).toEqual(['school-rules.pdf']);

    await signOut(page);
    await expect.poll(async () => (await phoneLog(page)).cacheCleared).toBeGreaterThan(0);
    expect((await phoneLog(page)).files).toEqual([]);
  });
});
