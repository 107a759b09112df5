/*
 * Walks through segments of the documents tab and checks which rows each one lists, then leaves
 * the tab and returns to see the selection fall back to the segment the server names.
 */
import { expect, openFromMore, signInToHome, test } from './fixtures';

test.describe('the documents tab', () => {
  test("lists the server's segment first; a tap on another segment lists its documents; returning selects the server's again", async ({
    page,
  }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Documents', 'documents');
    const screen = page.locator('app-tab-documents');
    await expect(screen.locator('ion-segment-button')).toHaveText(['Invoices', 'Certificates', 'Travel', 'School']);
    // The selected segment is the second button, so the selection does not simply fall on the
    // first.
    await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'certificates');
    const rows = screen.locator('ion-item.document');
    await expect(rows.locator('h3')).toHaveText(['Certificate of enrolment', 'Visa letter']);
    // Without a description a row shows only its heading.
    await expect(rows.nth(0).locator('p')).toHaveCount(0);

    await screen.locator('ion-segment-button', { hasText: 'Travel' }).click();
    // The same letter is listed under Certificates too: a document can belong to more than one
    // segment.
    await expect(rows.locator('h3')).toHaveText(['Visa letter']);
    await screen.locator('ion-segment-button', { hasText: 'Invoices' }).click();
    await expect(rows.locator('h3')).toHaveText(['Invoice 4101']);

    await page.locator('#tab-button-home').click();
    await openFromMore(page, 'Documents', 'documents');
    // Invoices was selected on leaving, so this value shows that the tap was not remembered.
    await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'certificates');
    await expect(rows.locator('h3')).toHaveText(['Certificate of enrolment', 'Visa letter']);
  });
});
