/*
 * Drives the password and access-code sign-in screens in a browser and checks both sides of each
 * attempt: what the page shows and which requests the server logged. Page steps run through
 * locators and the shared fixtures; requestsTo and serverRequests then read the log back through
 * the separate request client. The exact lists and counts rest on a log that starts empty for each
 * test, and on anna's intro being unseen again, since more than one test expects her on the
 * welcome screen. Log reads are single looks without a retry, so they stand after the waits that
 * show the page has moved on.
 */
import {
  API,
  alertTexts,
  alertWith,
  expect,
  fillCredentials,
  requestsTo,
  serverRequests,
  showLastSlide,
  signIn,
  signOut,
  test,
} from './fixtures';
import { requestedCode } from './access-code';

test.describe('password sign-in', () => {
  test('the login screen shows its own texts before the server has been asked anything', async ({ page, request }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-auth-login ion-title')).toHaveText('Login');
    await expect(page.locator('ion-input[name="username"]')).toContainText('Username');
    await expect(page.locator('ion-input[name="password"]')).toContainText('Password');
    await expect(page.locator('ion-button.submit')).toHaveText('Login');
    await expect(page.locator('ion-button.forgot-password')).toHaveText('Forgot password?');
    // Read last on purpose: by now every text above has been matched, so an empty log proves that
    // none of them came from a reply. Read earlier, it could pass just because the page had not
    // asked yet.
    expect(await serverRequests(request)).toEqual([]);
  });

  test("a refusal shows exactly the server's alert and keeps the fields; Enter then signs in", async ({ page, request }) => {
    await page.goto('/');
    await fillCredentials(page, 'anna', 'not-her-password');
    await page.locator('ion-button.submit').click();

    const alert = alertWith(page, 'Login failed');
    await expect(alert).toBeVisible();
    // Compares the whole object, so an added button or one changed word fails, not just a missing
    // header.
    expect(await alertTexts(alert)).toEqual({ header: 'Login failed', message: 'Wrong username or password.', buttons: ['OK'] });
    await alert.locator('.alert-button').click();
    // Waits until the alert has left the DOM, so that the checks and key presses below meet the
    // bare login screen.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[name="username"] input')).toHaveValue('anna');
    await expect(page.locator('ion-input[name="password"] input')).toHaveValue('not-her-password');
    await expect(page.locator('ion-button.submit')).not.toHaveAttribute('disabled');

    // fill replaces the whole value, so the refused password needs no clearing. The username is
    // left alone, and the second logged body shows that it was sent again as it stood.
    await page.locator('ion-input[name="password"] input').fill('anna-demo-2026');
    await page.locator('ion-input[name="password"] input').press('Enter');
    await expect(page).toHaveURL(/\/welcome$/);
    // The server masks passwords in its log; the statuses show the refusal and the sign-in.
    const logins = await requestsTo(request, '/auth/login');
    // Exactly two entries, one from the click and one from Enter. If Enter submitted the form
    // twice, a third would appear and fail the comparison.
    expect(logins.map((r) => r.body)).toEqual([
      { username: 'anna', password: '***' },
      { username: 'anna', password: '***' },
    ]);
  });

  test('anna passes her intro slides once; her next sign-in goes straight to the home tab', async ({ page, request }) => {
    await signIn(page, 'anna');
    await expect(page).toHaveURL(/\/welcome$/);
    const slides = page.locator('app-welcome swiper-slide');
    await expect(slides).toHaveCount(2);
    // An array here demands the same number of headings in the same order, not just that both
    // texts occur.
    await expect(slides.locator('.heading')).toHaveText(['WELCOME TO NORTH COAST', 'STAY IN TOUCH']);
    await expect(slides.nth(0).locator('.content h2')).toHaveText('Hello!');
    await expect(slides.nth(1).locator('.content strong')).toHaveText('Turn on notifications');
    // Only the last slide leads on.
    await expect(slides.nth(0).locator('.continue')).toHaveCount(0);
    await expect(slides.nth(1).locator('.continue')).toHaveText("Let's start");

    // Both slides are in the DOM from the start, which is why their texts could be read without
    // moving. The click needs the last one brought into view first.
    await showLastSlide(page);
    await slides.nth(1).locator('.continue').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .student-welcome')).toBeVisible();
    expect(await requestsTo(request, '/interface/intro/finished')).toHaveLength(1);

    await signOut(page);
    await fillCredentials(page, 'anna', 'anna-demo-2026');
    await page.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/tab\/home$/);
    await expect(page.locator('app-tab-home .student-welcome')).toBeVisible();
    // Must follow the wait for the home tab: a count of zero would also hold for a page that has
    // drawn nothing yet.
    await expect(page.locator('app-welcome .heading')).toHaveCount(0);
    // The log runs on through the sign-out, so this is still the one entry from the first pass;
    // showing and finishing the intro again would make it two.
    expect(await requestsTo(request, '/interface/intro/finished')).toHaveLength(1);
  });

  test('ben has no intro and goes straight to the home tab', async ({ page, request }) => {
    await signIn(page, 'ben');
    await expect(page).toHaveURL(/\/tab\/home$/);
    // Ben's home tab is recognised by another element than anna's, so the two waits cannot be
    // swapped.
    await expect(page.locator('app-tab-home .welcome-card')).toBeVisible();
    expect(await requestsTo(request, '/interface/intro/finished')).toHaveLength(0);
  });
});


test.describe('access-code sign-in', () => {
  test('a student asks for a code by e-mail and signs in with it', async ({ page, request }) => {
    await page.goto('/login');
    await page.locator('ion-button.forgot-password').click();
    await expect(page).toHaveURL(/\/forgot_password$/);
    const screen = page.locator('app-auth-forgot_password');
    await expect(screen.locator('ion-title')).toHaveText('Forgot password');

    // An address the school does not know: the server's refusal, and the screen stays.
    await screen.locator('ion-input[name="email"] input').fill('nobody@example.com');
    await screen.locator('ion-button.submit').click();
    const unknown = alertWith(page, 'Unknown e-mail address');
    await expect(unknown).toBeVisible();
    await unknown.locator('.alert-button').click();
    await expect(page).toHaveURL(/\/forgot_password$/);

    await screen.locator('ion-input[name="email"] input').fill('anna.berg@example.com');
    await screen.locator('ion-button.submit').click();
    // Arriving on the code screen shows that the request was answered, so a code exists by the
    // time the hook is asked for it.
    await expect(page).toHaveURL(/\/access_code$/);
    // The server prints the code on its console, as a real one would mail it; the test hook hands it over.
    const code = await requestedCode(request, 'anna');
    // A fixed wrong code could happen to be the issued one. An issued 000000 gives 000001 here,
    // and an issued 483920 gives 000000, so the two differ whatever was sent.
    const wrongCode = code === '000000' ? '000001' : '000000';

    const codeScreen = page.locator('app-auth-access_code');
    await codeScreen.locator('ion-input[name="code"] input').fill(wrongCode);
    await codeScreen.locator('ion-button.submit').click();
    const wrong = alertWith(page, 'Login failed');
    await expect(wrong).toBeVisible();
    expect(await alertTexts(wrong)).toEqual({ header: 'Login failed', message: 'This access code is not valid.', buttons: ['OK'] });
    await wrong.locator('.alert-button').click();

    await codeScreen.locator('ion-input[name="code"] input').fill(code);
    await codeScreen.locator('ion-button.submit').click();
    await expect(page).toHaveURL(/\/welcome$/);

    // The refused address is logged too, and first. Two entries in all also show that entering a
    // wrong code did not ask for a new one.
    expect((await requestsTo(request, '/auth/access_code/request')).map((r) => r.body)).toEqual([
      { email: 'nobody@example.com' },
      { email: 'anna.berg@example.com' },
    ]);
    // Codes are masked in the server's log.
    const logins = await requestsTo(request, '/auth/access_code/login');
    // Both tries end with status 200, so a refusal travels in the reply's body. The alert and the
    // move to the welcome screen tell the two apart, not the status.
    expect(logins.map((r) => [r.body, r.status])).toEqual([
      [{ code: '***' }, 200],
      [{ code: '***' }, 200],
    ]);
    // A code works once: after the sign-in the hook rejects, and the catch turns that into 'used'.
    // Were the code still open, the call would give back its digits and the comparison would fail.
    expect(await requestedCode(request, 'anna').catch(() => 'used')).toBe('used');
  });

  test('a student who already has a code goes to the code screen without a request', async ({ page, request }) => {
    // Start-up always opens the login screen first; the others are reached from it.
    await page.goto('/');
    await page.locator('ion-button.forgot-password').click();
    await page.locator('app-auth-forgot_password ion-button.input-code').click();
    await expect(page).toHaveURL(/\/access_code$/);
    await page.locator('app-auth-access_code ion-button.back').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await requestsTo(request, '/auth/access_code/request')).toEqual([]);
  });

  test('a lock-out after many wrong codes and a code asked for too often show the server\'s own messages', async ({ page, request }) => {
    // Five requests and twenty wrong codes from this address before the student tries.
    for (let i = 0; i < 5; i++) {
      // Sent straight to the API to use up the allowance without the page. All five must succeed,
      // which makes the page's own request the sixth and the first to be refused.
      const asked = await request.post(`${API}/auth/access_code/request`, { data: { email: 'anna.berg@example.com' } });
      expect(await asked.json()).toMatchObject({ success: true });
    }
    // Each try is awaited and must be refused before the next goes out, so the page's attempt is
    // the twenty-first. toMatchObject looks at success alone and lets other fields pass.
    for (let i = 0; i < 20; i++) {
      const tried = await request.post(`${API}/auth/access_code/login`, { data: { code: 'wrong' } });
      expect(await tried.json()).toMatchObject({ success: false });
    }

    await page.goto('/login');
    await page.locator('ion-button.forgot-password').click();
    const screen = page.locator('app-auth-forgot_password');
    await screen.locator('ion-input[name="email"] input').fill('anna.berg@example.com');
    await screen.locator('ion-button.submit').click();
    const often = alertWith(page, 'Too many requests');
    await expect(often).toBeVisible();
    expect(await alertTexts(often)).toEqual({
      header: 'Too many requests',
      message: 'An access code has been asked for this address too often. Please use the last code we sent, or ask again in 15 minutes.',
      buttons: ['OK'],
    });
    await often.locator('.alert-button').click();
    await expect(page).toHaveURL(/\/forgot_password$/);

    await screen.locator('ion-button.input-code').click();
    const codeScreen = page.locator('app-auth-access_code');
    // The valid code is entered on purpose. With a wrong one, a refusal would say nothing about
    // the lock-out; with this one, it can only come from the earlier tries.
    await codeScreen.locator('ion-input[name="code"] input').fill(await requestedCode(request, 'anna'));
    await codeScreen.locator('ion-button.submit').click();
    const locked = alertWith(page, 'Too many tries');
    await expect(locked).toBeVisible();
    expect(await alertTexts(locked)).toEqual({
      header: 'Too many tries',
      message: 'Too many wrong access codes. Please try again in 15 minutes.',
      buttons: ['OK'],
    });
    await locked.locator('.alert-button').click();
    await expect(page).toHaveURL(/\/access_code$/);
  });
});
