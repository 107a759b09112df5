/*
 * Runs the access-code sign-in against one started server: a code is requested for an e-mail
 * address, read from the console output and traded for a token. The server lives for the whole set
 * of tests, so each test begins with a reset and a fresh `printed` list. Time passes where a test
 * moves `h.clock.now`, which lets the limits be checked to the millisecond without waiting.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import { startServer, type Harness } from './harness';

let h: Harness;
let printed: string[];
before(async () => (h = await startServer()));
after(() => h.close());
afterEach(() => mock.restoreAll());
beforeEach(async () => {
  // The reset goes first, so whatever it might log lands neither in `printed` nor in the mock.
  await h.hook('POST', '/__test/reset');
  printed = [];
  mock.method(console, 'log', (line: unknown) => printed.push(String(line)));
});

const MINUTE = 60_000;
const REFUSED = { success: false, alert: { header: 'Login failed', message: 'This access code is not valid.', btn: 'OK' } };

/**
 * Asks for a code and takes it from the newest printed line, since the reply itself is checked
 * only for success. The pattern needs a colon and space before the six digits and a space after
 * them, so a changed console text fails here with that text in the message.
 */
async function requestCode(email = 'anna.berg@example.com'): Promise<string> {
  const reply = await h.api('/auth/access_code/request', { body: { email } });
  assert.equal((reply.body as { success: boolean }).success, true);
  const code = /: (\d{6}) /.exec(printed.at(-1) ?? '')?.[1];
  assert.ok(code, `no code printed: ${printed.at(-1)}`);
  return code;
}

function signInWith(code: string) {
  return h.api('/auth/access_code/login', { body: { code } });
}

describe('access codes', () => {
  it('exist only once requested: before that every code is refused', async () => {
    for (const code of ['123456', '654321', '000000']) assert.deepEqual((await signInWith(code)).body, REFUSED);
  });

  it('are printed on the console, random, and the test hook returns the last one', async () => {
    const first = await requestCode();
    assert.match(printed.at(-1) ?? '', /^Access code for anna\.berg@example\.com: \d{6} /);
    const codes = new Set([first]);
    // With the first request at minute 0, these fall on minutes 3, 6, 9, 12 and 15. The last is
    // the sixth, and passes because the first is by then exactly 15 minutes old.
    for (let i = 0; i < 5; i++) {
      // Apart enough for the limit on requests.
      h.clock.now += 3 * MINUTE;
      codes.add(await requestCode());
    }
    // Six codes were drawn, so one chance repeat is tolerated.
    assert.ok(codes.size >= 5, 'codes repeat');
    const hooked = await h.hook('GET', '/__test/access_code?username=anna');
    // A Set keeps insertion order, so its last element is the code added last.
    assert.deepEqual(hooked.body, { code: [...codes].at(-1) });
    assert.equal((await h.hook('GET', '/__test/access_code?username=ben')).status, 404);
  });

  it('sign in once, as the student who asked; a newer request replaces the older code', async () => {
    const older = await requestCode();
    const code = await requestCode();
    assert.deepEqual((await signInWith(older)).body, REFUSED);

    const good = await signInWith(code);
    const token = (good.body as { token?: string }).token ?? '';
    const init = await h.api('/interface/init', { token });
    assert.deepEqual((init.body as { inquiries: Array<{ id: number }> }).inquiries.map((i) => i.id), [4101, 4102]);
    assert.deepEqual((await signInWith(code)).body, REFUSED, 'used once already');
  });

  it('expire 15 minutes after the request', async () => {
    const late = await requestCode();
    h.clock.now += 14 * MINUTE;
    const onTime = await requestCode('ben.okafor@example.com');
    // Anna's code is now exactly 15 minutes old and already refused, while Ben's is one minute
    // old. His first sign-in spends it, so the second brings no token.
    h.clock.now += MINUTE;
    assert.deepEqual((await signInWith(late)).body, REFUSED);
    assert.equal((await signInWith(onTime)).status, 200);
    assert.equal(typeof ((await signInWith(onTime)).body as { token?: unknown }).token, 'undefined');
  });

  it('lock an address out for 15 minutes after 20 wrong codes, with a refusal that says how long, then let it in again', async () => {
    const code = await requestCode();
    // Picks a code that is certain to differ from the real one.
    const wrong = code === '999999' ? '999998' : '999999';
    // Four tries are made in each of the minutes 0 to 4, and the clock ends at minute 5. All 20
    // still get the plain refusal; the lock shows from the next try on.
    for (let i = 0; i < 20; i++) {
      assert.deepEqual((await signInWith(wrong)).body, REFUSED, `wrong try ${i + 1}`);
      if (i % 4 === 3) h.clock.now += MINUTE;
    }
    // The correct code is refused as well, so the lock does not depend on what is typed.
    for (const tried of [wrong, code]) {
      const locked = await signInWith(tried);
      assert.equal(locked.status, 200);
      // The first wrong try was 5 minutes ago.
      const alert = { header: 'Too many tries', message: 'Too many wrong access codes. Please try again in 10 minutes.', btn: 'OK' };
      assert.deepEqual(locked.body, { success: false, alert });
    }
    // Minute 14 since the first wrong try. The tries made while locked have not lengthened the
    // wait.
    h.clock.now += 9 * MINUTE;
    const last = (await signInWith(code)).body as { alert: { message: string } };
    assert.equal(last.alert.message, 'Too many wrong access codes. Please try again in 1 minute.');
    h.clock.now += MINUTE;
    // The first code reached its own 15 minutes at this same moment, so a new one is needed.
    const reply = await signInWith(await requestCode());
    assert.equal(typeof (reply.body as { token?: unknown }).token, 'string');
  });

  it('are given at most 5 times in 15 minutes per address; a refused request leaves the last code good', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 5; i++) {
      codes.push(await requestCode());
      h.clock.now += MINUTE;
    }
    printed = [];
    // The capitals differ from the earlier requests, yet it counts as the same address. Minute 5
    // of 15 leaves the 10 minutes named in the message.
    const refused = await h.api('/auth/access_code/request', { body: { email: 'Anna.Berg@example.com' } });
    const message = 'An access code has been asked for this address too often. Please use the last code we sent, or ask again in 10 minutes.';
    assert.deepEqual(refused.body, { success: false, alert: { header: 'Too many requests', message, btn: 'OK' } });
    assert.deepEqual(printed, [], 'no new code');
    await requestCode('ben.okafor@example.com');

    // One millisecond short of 15 minutes after the first request, so still refused. The last
    // code, given at minute 4, is not yet 11 minutes old and signs in.
    h.clock.now += 10 * MINUTE - 1;
    assert.equal(((await h.api('/auth/access_code/request', { body: { email: 'anna.berg@example.com' } })).body as { success: boolean }).success, false);
    assert.equal(typeof ((await signInWith(codes.at(-1) ?? '')).body as { token?: unknown }).token, 'string');
    // Now the first request has aged out. The two refused ones were not counted, or this request
    // would fail too.
    h.clock.now += 1;
    await requestCode();
  });

});
