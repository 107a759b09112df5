/*
 * Drives the profile picture button of the personal data tab with a faked phone camera. Each test
 * calls usePhone before it signs in, opens the tab, picks an entry of the action sheet and reads
 * the outcome from the picture's src, the toasts and the logs of phone and server. The media type
 * in src tells which picture is showing: SVG for the starting one, JPEG after a camera upload, PNG
 * where a test has replaced the server's answer. A route must be in place before the step whose
 * request it has to catch.
 */
import type { Locator, Page } from '@playwright/test';
import { apiUrl, expect, pageActionPath, requestsTo, signInToHome, test } from '../fixtures';
import { phoneLog, usePhone } from './fake-phone';

/** The personal data tab, reached from the more tab as a student does. */
async function openPersonalData(page: Page): Promise<Locator> {
  await page.locator('#tab-button-more').click();
  await page.locator('app-tab-more ion-item.page', { hasText: 'Personal data' }).click();
  // Returns without waiting for the tab to render. A locator is looked up afresh on each use, so
  // the caller's first retried assertion does the waiting.
  return page.locator('app-tab-personal_data');
}

test.describe('profile picture on a phone', () => {
  test('a photo from the camera is uploaded and shown, then deleted', async ({ page, request }) => {
    await usePhone(page);
    await signInToHome(page, 'anna');
    const screen = await openPersonalData(page);
    const picture = screen.locator('img.profile-picture');
    // Pins the starting state: if the picture were a JPEG already, the check after the upload
    // would pass without any upload.
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);

    await screen.locator('.picture-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Profile picture');
    // Given an array, toHaveText also checks number and order, so an additional or moved entry
    // fails here.
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Take a photo', 'Choose from album', 'Delete picture']);
    await sheet.locator('button.picture-camera').click();

    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Your new picture has been saved.');
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // Read once without polling, because the saved toast and the new src show that the camera has
    // already answered.
    expect((await phoneLog(page)).pictureRequests).toEqual([{ allowEdit: false, quality: 80, saveToPhotoAlbum: false, fromAlbum: false }]);
    // With an empty log, upload is undefined and the toMatch below fails, so a picture that was
    // never sent cannot pass.
    const [upload] = await requestsTo(request, pageActionPath('personal', 'savePicture'));
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await screen.locator('.picture-button').click();
    await sheet.locator('button.picture-delete').click();
    // The toast of the upload may still be in the page, hence last().
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Your picture has been deleted.');
    await expect(screen.locator('.no-image')).toBeVisible();
    await expect(picture).toHaveCount(0);
  });

  test('a cancelled camera sends nothing and says nothing', async ({ page, request }) => {
    await usePhone(page, { camera: 'cancel' });
    await signInToHome(page, 'ben');
    const screen = await openPersonalData(page);
    await screen.locator('.picture-button').click();
    await page.locator('ion-action-sheet button.picture-album').click();
    // A cancel leaves no visible sign to wait for. Without this wait the checks for absence below
    // could pass before the phone had even been asked for a picture.
    await expect.poll(async () => (await phoneLog(page)).pictureRequests).toHaveLength(1);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await requestsTo(request, pageActionPath('personal', 'savePicture'))).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a second upload under the same path shows the new picture, not the cached one', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    const screen = await openPersonalData(page);
    const picture = screen.locator('img.profile-picture');
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    const upload = async () => {
      await screen.locator('.picture-button').click();
      await page.locator('ion-action-sheet button.picture-camera').click();
    };
    await upload();
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const first = await picture.getAttribute('src');

    // The server now holds other bytes under the same path.
    await page.route(apiUrl('/image/student/ben.jpg'), (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a', 'hex') }),
    );
    // The picture goes to the server as before and only the answer for its path has changed, so a
    // PNG in src proves that the path was fetched again after saving.
    await upload();
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await picture.getAttribute('src')).not.toBe(first);
  });

  // The camera's picture, swapped on its way for one the school does not take.
  const refusals: Array<[string, string, Buffer, string]> = [
    ['a GIF', 'image/gif', Buffer.from('GIF89a'), 'The picture must be a JPEG or PNG file.'],
    ['a JPEG over 5 MB', 'image/jpeg', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(6 * 1024 * 1024)]), 'The picture is larger than 5 MB. Please choose a smaller one.'],
  ];
  // Makes one test per row, with the label keeping the titles distinct. The JPEG row is 4 + 6 ×
  // 1024 × 1024 = 6,291,460 bytes long, which is over 5 MB whether a megabyte is counted as
  // 1,000,000 or 1,048,576 bytes.
  for (const [label, type, bytes, message] of refusals) {
    test(`a refused upload of ${label} shows the server's message and keeps the picture`, async ({ page }) => {
      await usePhone(page);
      await page.route(apiUrl(pageActionPath('personal', 'savePicture')), async (route) => {
        const boundary = 'refused-picture';
        // Joined as buffers, not as strings, because decoding the picture to text would alter
        // bytes that are not valid UTF-8.
        const body = Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="photo"\r\nContent-Type: ${type}\r\n\r\n`),
          bytes,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]);
        // The content type has to be replaced along with the body: the app's own header names
        // another boundary, and the server could not find the part with it.
        const headers = { ...route.request().headers(), 'content-type': `multipart/form-data; boundary=${boundary}` };
        // The altered request still goes to the real server, so the message checked below is the
        // server's answer and not one made up here.
        await route.continue({ headers, postData: body });
      });
      await signInToHome(page, 'anna');
      const screen = await openPersonalData(page);
      const picture = screen.locator('img.profile-picture');
      await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
      await screen.locator('.picture-button').click();
      await page.locator('ion-action-sheet button.picture-camera').click();

      await expect(page.locator('ion-toast')).toHaveJSProperty('message', message);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    });
  }

  test('a picture taken after a delete and a return to the page shows, not the one deleted', async ({ page }) => {
    await usePhone(page);
    await signInToHome(page, 'ben');
    const screen = page.locator('app-tab-personal_data');
    // Used twice, so it waits for the card each time; openPersonalData alone returns before the
    // page shows anything.
    const open = async () => {
      await openPersonalData(page);
      await expect(screen.locator('.student-card')).toBeVisible();
    };
    const choose = async (entry: string) => {
      await screen.locator('.picture-button').click();
      await page.locator(`ion-action-sheet button.picture-${entry}`).click();
    };
    const picture = screen.locator('img.profile-picture');
    await open();
    await choose('camera');
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await choose('delete');
    await expect(screen.locator('.no-image')).toBeVisible();

    // Back on the page, the server's answer has no picture at all; the next upload reuses the first path.
    await open();
    // Set only after the first upload has been shown, so the first picture is a JPEG and the
    // second a PNG under the same path. An app that showed the earlier picture again would leave a
    // JPEG in src.
    await page.route(apiUrl('/image/student/ben.jpg'), (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from('89504e470d0a1a0a', 'hex') }),
    );
    await choose('camera');
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Your new picture has been saved.');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  });
});
