/*
 * Checks which headers the app sends at each stage: none of a session at sign-in, the token
 * afterwards, and the booking id once the interface reply has selected one. Those checks read the
 * sample server's request log after the flow has run. The translation file is watched in the
 * browser instead.
 */
import { Request } from '@playwright/test';
import { expect, maskedToken, pageActionPath, requestsTo, serverRequests, sessionToken, signIn, signInToHome, test } from './fixtures';

const DEVICE_HEADERS = ['x-app-id', 'x-app-os', 'x-app-os-version', 'x-app-device'];
const COMMON = { 'x-interface-language': 'en', 'x-app-version': '2.2.0', 'x-app-environment': 'production' };

test.describe('request headers as the server receives them', () => {
  test('the sign-in is sent with the common headers and nothing of a session or a device', async ({ page, request }) => {
    await signIn(page, 'anna');
    await expect(page).toHaveURL(/\/welcome$/);

    const [login] = await requestsTo(request, '/auth/login');
    // Without a logged sign-in, login is undefined and this comparison fails.
    expect(login?.method).toBe('POST');
    expect(login?.headers).toMatchObject({ ...COMMON, 'content-type': 'application/json' });
    for (const name of ['x-tavrin-token', 'x-inquiry-id', ...DEVICE_HEADERS]) expect(login?.headers).not.toHaveProperty(name);
  });

  test('after sign-in every request carries the token, and the booking once one is selected', async ({ page, request }) => {
    await signInToHome(page, 'ben');
    // The log holds masked tokens, so the session's token gets the same mask, *** and its last
    // four characters, before the comparison.
    const token = maskedToken(await sessionToken(request, 'ben'));
    const log = await serverRequests(request);
    const initAt = log.findIndex((r) => r.path === '/interface/init');
    const homeInit = log.find((r) => r.path === pageActionPath('home', 'init'));

    // The first interface load selects the booking: it goes out without one.
    expect(log[initAt]?.headers).toMatchObject({ ...COMMON, 'x-tavrin-token': token, 'content-type': 'application/json' });
    expect(log[initAt]?.headers).not.toHaveProperty('x-inquiry-id');
    expect(homeInit?.headers).toMatchObject({ ...COMMON, 'x-tavrin-token': token, 'x-inquiry-id': '4201' });

    // Everything after the first interface request has to carry the booking, so no other request
    // may go out before that reply has set it.
    const later = log.slice(initAt + 1);
    // Keeps the loop below from passing over an empty or partial log.
    expect(later.map((r) => r.path)).toEqual(expect.arrayContaining([pageActionPath('home', 'init'), '/image/home/welcome.svg']));
    for (const r of later) {
      expect(r.headers, r.path).toMatchObject({ ...COMMON, 'x-tavrin-token': token, 'x-inquiry-id': '4201' });
    }
    // A desktop browser is no device.
    for (const r of log) for (const name of DEVICE_HEADERS) expect(r.headers, r.path).not.toHaveProperty(name);
  });

  test('the app translation file is fetched without any of the API headers', async ({ page }) => {
    const translationFiles: Request[] = [];
    // Listening starts before signInToHome loads the app, or the file could be missed.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/assets/i18n/en.json')) translationFiles.push(r);
    });
    await signInToHome(page, 'ben');

    expect(translationFiles).toHaveLength(1);
    // allHeaders gives the names in lower case, which the keys compared below rely on.
    const headers = await translationFiles[0]!.allHeaders();
    for (const name of ['content-type', 'x-tavrin-token', 'x-inquiry-id', ...Object.keys(COMMON), ...DEVICE_HEADERS]) {
      expect(headers, name).not.toHaveProperty(name);
    }
  });
});
