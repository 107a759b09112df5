/*
 * Tests signing in by password or access code, the session check on protected routes, the replies
 * to bad input and the device token report. Most tests sign in, call a route with the token and
 * check status and body. A wrong credential is a normal reply with an alert, a missing or unknown
 * session gives 401, and a body of the wrong shape gives 400. The server and its clock are shared
 * by the tests, so state is reset before each one and a changed clock has to be put back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

/**
 * The same alert answers a wrong password and an unknown user name, so the reply does not tell
 * which of the two was wrong.
 */
const LOGIN_FAILED = { success: false, alert: { header: 'Login failed', message: 'Wrong username or password.', btn: 'OK' } };

describe('password sign-in', () => {
  for (const [label, credentials] of [
    ['a wrong password', { username: 'anna', password: 'ben-demo-2026' }],
    ['an unknown student', { username: 'carla', password: 'anna-demo-2026' }],
    ['empty fields', { username: '', password: '' }],
  ] as const) {
    // Empty strings are still texts, so empty fields count as wrong credentials here and not as a
    // malformed body.
    it(`refuses ${label} with the alert, as a normal reply`, async () => {
      const reply = await h.api('/auth/login', { body: credentials });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, LOGIN_FAILED);
    });
  }

  it('hands out a fresh session token that opens the API until sign-out', async () => {
    const first = await h.api('/auth/login', { body: { username: 'anna', password: 'anna-demo-2026' } });
    const second = await h.api('/auth/login', { body: { username: 'anna', password: 'anna-demo-2026' } });
    const token = (first.body as { token: string }).token;
    // The token is compared with itself, so this line pins that the reply has no further fields;
    // the next one checks the token's form.
    assert.deepEqual(first.body, { success: true, token });
    assert.match(token, /^[0-9a-f-]{36}$/);
    // Two sign-ins of the same student must give two separate sessions.
    assert.notEqual((second.body as { token: string }).token, token);

    assert.equal((await h.api('/interface/init', { token })).status, 200);
    assert.deepEqual((await h.api('/auth/logout', { token })).body, { success: true });
    // The same token that worked before the sign-out must now be refused.
    assert.equal((await h.api('/interface/init', { token })).status, 401);
  });
});

describe('session check', () => {
  // Covers plain API routes, page actions, images and files, since each kind has to ask for a
  // session. The %5B%5D in one path is an encoded pair of square brackets.
  const signedIn: Array<[string, string]> = [
    ['GET', '/auth/logout'],
    ['POST', '/device/messaging/token'],
    ['GET', '/interface/init'],
    ['GET', '/interface/properties/data?properties%5B%5D=home_badge'],
    ['GET', '/interface/intro/finished'],
    ['GET', '/interface/page/home/init'],
    ['POST', '/interface/page/settings/resetIntro'],
    ['GET', '/image/student/anna.svg'],
    ['GET', '/file/course-plan.pdf'],
  ];
  for (const [method, path] of signedIn) {
    it(`${method} ${path} answers 401 JSON without a token or with an unknown one`, async () => {
      for (const token of [undefined, 'not-a-session']) {
        // The POST routes get an empty object, which is well-formed JSON, so the 401 cannot come
        // from a parse failure.
        const reply = await h.api(path, { method, token, body: method === 'POST' ? {} : undefined });
        assert.equal(reply.status, 401);
        assert.equal(typeof (reply.body as { message?: unknown }).message, 'string');
      }
    });
  }
});

describe('bad input', () => {
  // The bodies are sent as raw text, because some of them are not valid JSON and could not be
  // built from an object. The others parse but have the wrong shape: a list, a missing field or a
  // number in place of a text.
  const cases: Array<[string, string, string]> = [
    ['malformed JSON', '/auth/login', '{"username": "anna"'],
    ['a list instead of an object', '/auth/login', '["anna", "anna-demo-2026"]'],
    ['a missing password', '/auth/login', '{"username": "anna"}'],
    ['a number as user name', '/auth/login', '{"username": 7, "password": "x"}'],
    ['no body at all', '/auth/access_code/request', ''],
    ['a code that is a number', '/auth/access_code/login', '{"code": 123456}'],
  ];
  for (const [label, path, rawBody] of cases) {
    it(`answers 400 JSON to ${label} on ${path}`, async () => {
      const reply = await h.api(path, { method: 'POST', rawBody });
      assert.equal(reply.status, 400);
      assert.match(reply.type, /^application\/json/);
      assert.equal(typeof (reply.body as { message?: unknown }).message, 'string');
    });
  }

  it('refuses a malformed token report and a malformed page action body, and keeps working', async () => {
    const token = await h.signIn('ben');
    // The first body has a text where a boolean belongs, the second a number as token, and the
    // third does not parse. A null token alone is fine, as other tests here send one.
    for (const rawBody of ['{"token": null, "has_permission": "yes"}', '{"token": 5, "has_permission": true}', '{oops']) {
      assert.equal((await h.api('/device/messaging/token', { token, method: 'POST', rawBody })).status, 400);
    }
    // A broken body is refused even on a page's init action.
    assert.equal((await h.api('/interface/page/home/init', { token, method: 'POST', rawBody: '{oops' })).status, 400);
    // The session must survive the refused requests.
    assert.equal((await h.api('/interface/init', { token })).status, 200);
  });

  it('turns an exception inside the server into a 500 JSON reply and keeps serving', async (t) => {
    // Keeps the expected error out of the test output; a mock made through the test context is
    // undone when the test ends.
    t.mock.method(console, 'error', () => undefined);
    // Signing in happens before the clock is broken, so the failure comes from the report and not
    // from the sign-in.
    const token = await h.signIn('anna');
    const time = h.clock.now;
    h.clock.now = Number.NaN; // dates can no longer be written
    try {
      // The body itself is valid, so the reply can only be a 500 for the failing date and not a
      // 400. Writing an invalid date as ISO text throws a RangeError.
      const broken = await h.api('/device/messaging/token', { token, body: { token: null, has_permission: true, apns_token: null } });
      assert.equal(broken.status, 500);
      // The reply carries a fixed message and nothing of the exception.
      assert.deepEqual(broken.body, { message: 'Internal server error.' });
    } finally {
      // Restored even when an assertion fails, or later tests would run with a broken clock.
      h.clock.now = time;
    }
    assert.equal((await h.api('/interface/init', { token })).status, 200);
  });

  it('answers 404 JSON to unknown API paths', async () => {
    const token = await h.signIn('anna');
    // Three misses: an unknown route, an unknown action of a known page, and an unknown page. The
    // token is sent so that a missing session cannot answer first.
    for (const path of ['/nothing/here', '/interface/page/home/explode', '/interface/page/grades/init']) {
      const reply = await h.api(path, { token });
      assert.equal(reply.status, 404);
      assert.match(reply.type, /^application\/json/);
    }
    assert.equal((await h.get('/api/2.0/other')).status, 404);
  });
});

describe('access code', () => {
  it('sends a code only to a known address', async () => {
    // The spaces and capitals are deliberate: the address must be matched without regard to
    // either.
    const known = await h.api('/auth/access_code/request', { body: { email: ' Anna.Berg@example.com ' } });
    assert.equal((known.body as { success: boolean }).success, true);
    const unknown = await h.api('/auth/access_code/request', { body: { email: 'nobody@example.com' } });
    assert.deepEqual(unknown.body, {
      success: false,
      alert: { header: 'Unknown e-mail address', message: 'We could not find a student with this e-mail address.', btn: 'OK' },
    });
  });

  it('signs in with the code requested for the student and refuses any other', async () => {
    await h.api('/auth/access_code/request', { body: { email: 'ben.okafor@example.com' } });
    // Reads the code through the test hook, so this test does not depend on the console text.
    const { code } = (await h.hook('GET', '/__test/access_code?username=ben')).body as { code: string };
    const good = await h.api('/auth/access_code/login', { body: { code } });
    const token = (good.body as { token: string }).token;
    assert.equal((good.body as { success: boolean }).success, true);
    const init = await h.api('/interface/init', { token });
    assert.deepEqual((init.body as { inquiries: Array<{ id: number }> }).inquiries.map((i) => i.id), [4201]);

    // Picks a code that differs from the real one even if that happens to be all zeros.
    const bad = await h.api('/auth/access_code/login', { body: { code: code === '000000' ? '000001' : '000000' } });
    assert.equal((bad.body as { success: boolean }).success, false);
    assert.equal((bad.body as { token?: string }).token, undefined);
  });
});

describe('device token report', () => {
  it('keeps the last report of each session', async () => {
    const anna = await h.signIn('anna');
    const ben = await h.signIn('ben');
    await h.api('/device/messaging/token', { token: anna, body: { token: 'push-1', has_permission: true, apns_token: null } });
    // The second report differs in every field, so any value left over from the first would show.
    const last = await h.api('/device/messaging/token', { token: anna, body: { token: null, has_permission: false, apns_token: 'apns-9' } });
    assert.deepEqual(last.body, { success: true });

    const sessions = (await h.get('/__test/sessions')).body as Array<{ token: string; lastTokenReport: Record<string, unknown> | null }>;
    const report = (token: string) => sessions.find((s) => s.token === token)?.lastTokenReport;
    // The time of receipt is split off because its value varies. The empty object makes a missing
    // report fail the comparison instead of throwing.
    const { receivedAt, ...fields } = report(anna) ?? {};
    assert.deepEqual(fields, { token: null, has_permission: false, apns_token: 'apns-9' });
    assert.equal(typeof receivedAt, 'string');
    // Strictly null: the session is listed but has no report. If it were not listed, the lookup
    // would give undefined and the check would fail.
    assert.equal(report(ben), null);
  });
});
