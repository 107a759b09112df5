/*
 * Follows a document from a tap in the list to the file the phone opens, including a download that
 * fails. The steps share one phone log, so the expected lists grow: one opened file after the visa
 * letter, still one after the failure, two after the invoice.
 */
import { apiUrl, expect, openFromMore, signInToHome, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

test.describe('documents on a phone', () => {
  test('a tap downloads the document as a PDF and opens it; a missing one alerts and the list stays usable', async ({ page }) => {
    await usePhone(page);
    // Only this one document is answered with 404; requests for the others still reach the server.
    await page.route(apiUrl('/document/enrolment-4101.pdf'), (route) => route.fulfill({ status: 404, json: { message: 'gone' } }));
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Documents', 'documents');
    const rows = page.locator('app-tab-documents ion-item.document');

    await rows.filter({ hasText: 'Visa letter' }).click();
    await expect.poll(async () => (await phoneLog(page)).opened).toEqual([
      { uri: 'file:///cache/downloads/visa-letter-4101.pdf', mimeType: 'application/pdf' },
    ]);
    expect((await phoneLog(page)).files.map((f) => f.name)).toEqual(['visa-letter-4101.pdf']);

    await rows.filter({ hasText: 'Certificate of enrolment' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('File could not be opened');
    await alert.locator('button').click();
    // The alert has to be gone before the next click, because an overlay would still cover the
    // segment buttons.
    await expect(alert).toHaveCount(0);

    await page.locator('app-tab-documents ion-segment-button', { hasText: 'Invoices' }).click();
    await rows.filter({ hasText: 'Invoice 4101' }).click();
    // Comparing the full list also proves that the failed certificate was never opened.
    await expect.poll(async () => (await phoneLog(page)).opened.map((f) => f.uri)).toEqual([
      'file:///cache/downloads/visa-letter-4101.pdf',
      'file:///cache/downloads/invoice-4101.pdf',
    ]);
  });
});
