import { APIRequestContext, Page, Request, Route } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { API, STUDENTS, TOKEN_STORAGE_KEY, apiUrl, expect, passIntroToHome, test } from './fixtures';

/**
 * The chunks of the served build that hold any of the given component selectors, with every chunk
 * they import statically, however deep. The minifier may quote a selector with any of the three quotes.
 */
function chunksWith(selectors: readonly string[]): Set<string> {
  const dir = 'dist/student-app/browser';
  const source = new Map(
    readdirSync(dir)
      .filter((file) => /^chunk-[\w-]+\.js$/.test(file))
      .map((file) => [file, readFileSync(join(dir, file), 'utf8')] as const),
  );
  const closure = new Set(
    [...source]
      .filter(([, text]) => selectors.some((selector) => new RegExp(`["'\`]${selector}["'\`]`).test(text)))
      .map(([file]) => file),
  );
  for (const file of closure) {
    const imports = (source.get(file) ?? '').matchAll(/(?:from|import)\s*["']\.\/(chunk-[\w-]+\.js)["']/g);
    for (const [, imported] of imports) if (imported) closure.add(imported);
  }
  return closure;
}

/**
 * Holds the reply to every chunk request until `release` is called, so that a chunk found only in
 * another one's code is not asked for meanwhile; `asked` lists the requests in order.
 */
async function holdChunks(page: Page): Promise<{ asked: string[]; release: () => void }> {
  const asked: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[\w-]+\.js$/, async (route: Route) => {
    asked.push(new URL(route.request().url()).pathname.slice(1));
    await held;
    await route.continue();
  });
  return { asked, release };
}

/** Signs the first demo student in through the API and stores the token before the page's scripts run. */
async function storeToken(page: Page, request: APIRequestContext): Promise<void> {
  const login = await request.post(`${API}/auth/login`, { data: STUDENTS.anna });
  const { token } = (await login.json()) as { token: string };
  await page.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [TOKEN_STORAGE_KEY, token] as const);
}

test.describe('a start with a stored token', () => {
  test('asks for the tab shell and the home tab beside the start-up, before the interface has arrived', async ({
    page,
    request,
  }) => {
    await storeToken(page, request);

    // The scripts the page has received, by what they hold.
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') void response.text().then((text) => scripts.push(text));
    });
    // The interface reply is held: without it no route of the signed-in area opens, so whatever
    // arrives meanwhile was asked for beside the start-up, not by the router one level at a time.
    let releaseInterface: () => void = () => undefined;
    const interfaceHeld = new Promise<void>((resolve) => (releaseInterface = resolve));
    const interfaceAsked = new Promise<Request>((resolve) => {
      void page.route(apiUrl('/interface/init'), async (route: Route) => {
        resolve(route.request());
        await interfaceHeld;
        await route.continue();
      });
    });

    await page.goto('/');
    await interfaceAsked;
    // The minifier may quote a component's selector with any of the three quotes.
    const holding = (selector: string) => scripts.some((text) => new RegExp(`["'\`]${selector}["'\`]`).test(text));
    await expect.poll(() => ['app-welcome', 'app-tabs', 'app-tab-home'].filter(holding)).toEqual([
      'app-welcome',
      'app-tabs',
      'app-tab-home',
    ]);
    await expect(page.locator('app-tab-home, app-welcome')).toHaveCount(0);

    releaseInterface();
    await passIntroToHome(page);
  });

  test('asks for the tab shell, the home tab and everything they import in one go, each once', async ({
    page,
    request,
  }) => {
    await storeToken(page, request);
    const closure = chunksWith(['app-welcome', 'app-tabs', 'app-tab-home']);
    expect(closure.size).toBeGreaterThan(3);
    const { asked, release } = await holdChunks(page);

    await page.goto('/');
    await expect.poll(() => [...closure].filter((file) => !asked.includes(file))).toEqual([]);
    release();
    await passIntroToHome(page);
    expect([...closure].filter((file) => asked.filter((f) => f === file).length !== 1)).toEqual([]);
  });
});

test.describe('a start without a stored token', () => {
  test('draws the sign-in screen from the code of the components it shows, not of those every screen shows', async ({
    page,
  }) => {
    // The texts of the scripts the page receives, read as they arrive.
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
    });

    await page.goto('/');
    await expect(page.locator('ion-input[name="username"] input')).toBeVisible();
    const texts = await Promise.all(scripts);
    // The UI kit's component wrappers, as the framework declares them; ion-input proves the match.
    const declared = (tag: string) =>
      texts.some((text) => new RegExp(`selectors:\\[\\[["'\`]${tag}["'\`]\\]\\]`).test(text));
    expect(
      ['ion-input', 'ion-badge', 'ion-fab', 'ion-refresher', 'ion-segment-button', 'ion-tab-button'].filter(declared),
    ).toEqual(['ion-input']);
  });

  test('receives every script it runs up to the sign-in screen opening with the compile hint', async ({ page }) => {
    // Read as they arrive, by file name.
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.set(new URL(response.url()).pathname.slice(1), response.text().catch(() => ''));
    });

    await page.goto('/');
    await expect(page.locator('ion-input[name="username"] input')).toBeVisible();
    const started = [...scripts.keys()].filter((file) => /^main-[\w-]+\.js$/.test(file));
    const signIn = [...chunksWith(['app-auth', 'app-auth-login'])];
    expect(started).toHaveLength(1);
    const unhinted: string[] = [];
    for (const file of [...started, ...signIn]) {
      const text = await scripts.get(file);
      if (!text?.startsWith('//# allFunctionsCalledOnLoad\n')) unhinted.push(file);
    }
    expect(unhinted).toEqual([]);
  });

  test('asks for the sign-in screen and everything it imports in one go, and loads each of those once', async ({
    page,
  }) => {
    // The sign-in shell and the login screen, found in the served build by their selectors.
    const closure = chunksWith(['app-auth', 'app-auth-login']);
    expect(closure.size).toBeGreaterThan(2);
    const { asked, release } = await holdChunks(page);

    await page.goto('/');
    await expect.poll(() => [...closure].filter((file) => !asked.includes(file))).toEqual([]);
    release();
    await expect(page.locator('ion-input[name="username"] input')).toBeVisible();
    expect([...closure].filter((file) => asked.filter((f) => f === file).length !== 1)).toEqual([]);
  });
});
