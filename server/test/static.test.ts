/*
 * Covers two things the server offers beside its API: the built app with its fallback to
 * index.html, and the test hooks that the other server tests build on. The first group only reads,
 * so it needs no reset. The hook tests clear the request log before filling it, and one starts a
 * second server with the hooks switched off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { INDEX_HTML, startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());

describe('the app build', () => {
  // These are routes inside the app and not files, so opening or reloading one in the browser must
  // deliver the page that then does the routing.
  for (const path of ['/', '/login', '/tab/home', '/tab/messenger/thread/mara-4101', '/welcome?x=1']) {
    it(`answers ${path} with index.html`, async () => {
      const reply = await h.get(path);
      assert.equal(reply.status, 200);
      assert.equal(reply.type, 'text/html; charset=utf-8');
      assert.equal(reply.body, INDEX_HTML);
    });
  }

  it('serves files with their content types, /assets included', async () => {
    const script = await h.get('/main-ABC123.js');
    assert.equal(script.type, 'text/javascript; charset=utf-8');
    const texts = await h.get('/assets/i18n/en.json');
    assert.equal(texts.status, 200);
    // Only the start of the type is checked, which leaves a charset suffix open.
    assert.match(texts.type, /^application\/json/);
    assert.equal(texts.bytes.toString('utf8'), '{"auth":{}}');
  });

  it('does not turn a missing file into the app, nor leave the build directory', async () => {
    assert.equal((await h.get('/assets/missing.png')).status, 404);
    // If index.html were sent here, the browser would receive HTML where it asked for a script,
    // and the missing chunk would be hidden behind a 200.
    assert.equal((await h.get('/chunk-MISSING.js')).status, 404);
    // An encoded slash does not separate segments for a URL parser, so the dots are not resolved
    // beforehand and reach the server, which answers 400.
    assert.equal((await h.get('/..%2f..%2fetc%2fpasswd')).status, 400);
    // Dot segments are resolved inside the URL, so this one is an app route.
    assert.equal((await h.get('/%2e%2e/%2e%2e/etc/passwd')).body, INDEX_HTML);
  });
});

describe('test hooks', () => {
  it('log API requests with their headers and bodies as received, secrets masked, until reset', async () => {
    // Clears what earlier tests logged, because the list below is compared as a whole.
    await h.hook('POST', '/__test/reset');
    const token = await h.signIn('anna');
    await h.api('/interface/init', { token, inquiry: 4102, headers: { 'X-App-Version': '2.2.0' } });
    await h.api('/device/messaging/token', { token, body: { token: null, has_permission: true, apns_token: null } });
    // %5B%5D decodes to [], and the repeated key must be logged as one list: properties[] with a
    // and b.
    await h.api('/interface/properties/data?properties%5B%5D=a&properties%5B%5D=b', { token });

    const log = (await h.get('/__test/requests')).body as Array<{
      method: string;
      path: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: unknown;
      status: number;
    }>;
    // The calls to /__test/ do not appear in the log. The positions matter, since the checks below
    // pick entries 1 to 3 by index.
    assert.deepEqual(log.map((r) => `${r.method} ${r.path} ${r.status}`), [
      'POST /auth/login 200',
      'GET /interface/init 200',
      'POST /device/messaging/token 200',
      'GET /interface/properties/data 200',
    ]);
    // The token shows only its tail: enough to tell sessions apart, not enough to use.
    assert.equal(log[1]?.headers['x-tavrin-token'], `***${token.slice(-4)}`);
    // The harness is given the number 4102 and sends it as a header, hence the string. Node
    // reports header names in lower case.
    assert.equal(log[1]?.headers['x-inquiry-id'], '4102');
    assert.equal(log[1]?.headers['x-app-version'], '2.2.0');
    // The null fields must survive in the log, so that null can be told from a field that was not
    // sent.
    assert.deepEqual(log[2]?.body, { token: null, has_permission: true, apns_token: null });
    assert.deepEqual(log[3]?.query, { 'properties[]': ['a', 'b'] });

    await h.hook('POST', '/__test/reset');
    assert.deepEqual((await h.get('/__test/requests')).body, []);
    assert.equal((await h.api('/interface/init', { token })).status, 401, 'reset ends every session');
  });

  it('are absent unless switched on', async () => {
    // The shared server has its hooks on, so this case needs its own, closed in the finally block
    // even when an assertion fails.
    const plain = await startServer({ testHooks: false });
    try {
      assert.equal((await plain.hook('POST', '/__test/reset')).status, 404);
      assert.equal((await plain.get('/__test/requests')).status, 404);
    } finally {
      await plain.close();
    }
  });
});
