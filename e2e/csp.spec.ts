/*
 * Checks the app page's policy in three ways: as text in the served HTML, by its effect in a
 * signed-in browser, and in the string rewriting done for a build with another API origin. The
 * first way needs no browser: it requests the page and turns the meta tag into a map of
 * directives. The second provokes breaches and reads them from the list that the policyViolations
 * fixture fills. That fixture fails a test whose list is not empty at the end, so provoked entries
 * have to be taken out first.
 */
import { expect, signInToHome, test } from './fixtures';

/** The directives of the page's policy, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  // Semicolons part the directives and white space parts the sources: "img-src 'self' data:"
  // becomes the key img-src with the sources 'self' and data:.
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part, whose name is '' and which is skipped.
    if (name) map.set(name, sources);
  }
  return map;
}

async function appPage(request: import('@playwright/test').APIRequestContext): Promise<string> {
  return (await request.get('/')).text();
}

function policyOf(html: string): string {
  // The pattern fixes the attribute order and the double quotes, so a tag written otherwise counts
  // as no policy. Empty content throws too.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  if (!meta?.[1]) throw new Error('no policy in the app page');
  return meta[1];
}

test.describe('the Content-Security-Policy of the app page', () => {
  test('lets in only the app itself: scripts, connections, images, styles', async ({ request }) => {
    const html = await appPage(request);
    const policy = directives(policyOf(html));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // The build adds no inline script or handler (critical-CSS inlining would add an onload).
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    // The white space before "on" keeps attributes such as content= from matching, while "
    // onload=" does.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });

  test('holds in the running app: no eval, no inline script, no other origin', async ({ page, policyViolations }) => {
    await signInToHome(page, 'anna');
    expect(policyViolations).toEqual([]);
    // A script of the app's own origin tries eval: the policy has to refuse it there, where
    // the app's code runs (the test's own evaluate is exempt).
    await page.route('**/eval-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "try { new Function('return 1')(); window.evalRan = true; } catch { window.evalRan = false; }",
      }),
    );
    const outcome = await page.evaluate(async () => {
      const win = window as { inlineRan?: boolean; evalRan?: boolean };
      const probe = document.createElement('script');
      probe.src = '/eval-probe.js';
      // The handler is set before the append that starts the load. A script's load event fires
      // after it has run, so evalRan is settled by then.
      await new Promise((done) => {
        probe.onload = done;
        document.body.append(probe);
      });
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      // An allowed inline script would run during this append, so inlineRan can be read without
      // waiting.
      document.body.append(script);
      let fetchRefused = false;
      try {
        // A failed name lookup would reject as well; the connect-src entry expected below shows
        // that it was the policy.
        await fetch('https://elsewhere.example/steal');
      } catch {
        fetchRefused = true;
      }
      return { evalRan: win.evalRan, inlineRan: win.inlineRan === true, fetchRefused };
    });
    expect(outcome).toEqual({ evalRan: false, inlineRan: false, fetchRefused: true });
    // Reports reach the list asynchronously, hence the poll. In sorted order they stem from the
    // fetch, the eval and the inline script.
    await expect.poll(() => policyViolations.map((v) => v.directive).sort()).toEqual(['connect-src', 'script-src', 'script-src-elem']);
    // Those were the test's own; the fixture checks the rest of the run.
    policyViolations.splice(0);
  });
});

test.describe('a build for a school server', () => {
  // Loaded as the ES module it is, as node runs it.
  const script = () => import('../scripts/build-with-api.mjs');
  const page = '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'; connect-src \'self\'; object-src \'none\'">';

  test('adds the API origin to connect-src and nowhere else', async () => {
    const { checkedOrigin, withApiOrigin } = await script();
    expect(withApiOrigin(page, 'https://school.example.com')).toBe(
      '<meta http-equiv="Content-Security-Policy" content="script-src \'self\'; connect-src \'self\' https://school.example.com; object-src \'none\'">',
    );
    expect(checkedOrigin('http://127.0.0.1:8100')).toBe('http://127.0.0.1:8100');
  });

  // None of these is a bare http or https origin: a trailing slash, a path, no scheme, another
  // scheme, and a semicolon that would end connect-src and begin a directive of its own.
  for (const bad of ['https://school.example.com/', 'https://school.example.com/api', 'school.example.com', 'ftp://school.example.com', "https://x.example; script-src 'unsafe-eval'"]) {
    test(`refuses the origin ${bad}`, async () => {
      const { withApiOrigin } = await script();
      expect(() => withApiOrigin(page, bad)).toThrow();
    });
  }

  test('refuses a page without the policy', async () => {
    const { withApiOrigin } = await script();
    expect(() => withApiOrigin('<title>x</title>', 'https://school.example.com')).toThrow();
  });
});
