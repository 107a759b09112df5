/*
 * Follows a student through the accommodation tab in one long test: the provider list, the first
 * provider's dialog with contacts, fold-out text and gallery, then the second provider's dialog.
 * The modal and thumbnail locators are declared once and used for both dialogs, because a locator
 * looks its elements up again at each use. That is why the first dialog has to be gone before the
 * second row is tapped.
 */
import { expect, openFromMore, signInToHome, test } from './fixtures';

test.describe('the accommodation tab', () => {
  test("lists the providers and opens one's details with contacts, texts and gallery", async ({ page }) => {
    await signInToHome(page, 'anna');
    await openFromMore(page, 'Accommodation', 'accommodation');
    const rows = page.locator('app-tab-accommodation ion-item.provider');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('h2')).toHaveText('Host family Quinn');
    await expect(rows.nth(0).locator('ion-avatar img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    // Without a main picture the row shows the provider's icon.
    await expect(rows.nth(1).locator('ion-avatar')).toHaveCount(0);
    await expect(rows.nth(1).locator('ion-icon[slot="start"]')).toHaveAttribute('name', 'business-outline');
    // The array holds a single pattern, so exactly one stay must be listed here. The pattern fixes
    // the shape (day, month word, four-digit year, twice) and leaves the dates themselves open.
    await expect(rows.nth(0).locator('p.stay .stay-dates')).toHaveText([/^\d{1,2} \w+ \d{4} – \d{1,2} \w+ \d{4}$/]);

    await rows.nth(0).click();
    const modal = page.locator('app-modal-provider');
    await expect(modal.locator('ion-title')).toHaveText('Host family Quinn');
    await expect(modal.locator('.address-line')).toHaveText(['27 Gull Terrace', 'Garden flat', 'PA2 4QT Port Aldren', 'Ireland']);
    await expect(modal.locator('.phone a')).toHaveAttribute('href', 'tel:+353915550142');
    await expect(modal.locator('.phone-mobile a')).toHaveAttribute('href', 'tel:+353875550199');
    await expect(modal.locator('.email-row a')).toHaveAttribute('href', 'mailto:quinn.family@example.com');

    // The description opens on a tap; its markup is the server's.
    const description = modal.locator('app-toggle-item.description-row');
    await description.click();
    await expect(description.locator('ion-item')).toHaveClass(/open/);
    await expect(description.locator('strong')).toHaveText('food allergies');

    const thumbnails = modal.locator('app-page-image-gallery img.thumbnail');
    await expect(thumbnails).toHaveCount(4);
    await expect(modal.locator('app-page-image-gallery .active-image')).toHaveCount(0);
    await thumbnails.nth(1).click();
    await expect(modal.locator('.active-image ion-card-content')).toHaveText('Your room on the ground floor.');
    // The picture tapped next has no caption. The count of 0 shows that the text of the picture
    // before it does not linger under the new one.
    await thumbnails.nth(2).click();
    await expect(modal.locator('.active-image ion-card-content')).toHaveCount(0);
    // The active mark moves with the tap: the new thumbnail gets the 3px border and the earlier
    // one loses its class.
    await expect(thumbnails.nth(2)).toHaveCSS('border-top-width', '3px');
    await expect(thumbnails.nth(1)).not.toHaveClass(/active/);

    await modal.locator('.close-modal').click();
    await expect(modal).toHaveCount(0);

    // The residence has a phone number without a link target and no directions.
    await rows.nth(1).click();
    await expect(modal.locator('.phone')).toContainText('+353 91 555 0300');
    await expect(modal.locator('.phone a')).toHaveCount(0);
    await expect(modal.locator('.phone-mobile')).toHaveCount(0);
    await expect(modal.locator('.way-row')).toHaveCount(0);
    // A fresh gallery has no enlarged picture.
    await expect(modal.locator('.active-image')).toHaveCount(0);
  });
});
