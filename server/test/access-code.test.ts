/*
 * Runs the access-code sign-in against a started server, with codes read from the captured console
 * output and time moved by hand through the harness clock. Each test begins with a server reset
 * and an empty list of printed lines. A code is requested by e-mail address, picked out of the
 * last printed line and sent back to the login route. The tests pin that a code works once, gives
 * way to a newer one and expires, and that wrong tries lead to a temporary lockout.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import { startServer, type Harness } from './harness';

let h: Harness;
let printed: string[];
before(async () => (h = await startServer()));
after(() => h.close());
afterEach(() => mock.restoreAll());
// The reset comes before console.log is replaced, so the list starts empty and holds what the test
// itself causes to be printed.
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
  printed = [];
  mock.method(console, 'log', (line: unknown) => printed.push(String(line)));
});

const MINUTE = 60_000;
const REFUSED = { success: false, alert: { header: 'Login failed', message: 'This access code is not valid.', btn: 'OK' } };

/**
 * Takes the six digits from the newest printed line, so a test that requests twice gets a
 * different line each time.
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
    // Three wrong codes stay below the limit of five, so the answer is still the refusal and not a
    // 429.
    for (const code of ['123456', '654321', '000000']) assert.deepEqual((await signInWith(code)).body, REFUSED);
  });

  it('are printed on the console, random, and the test hook returns the last one', async () => {
    const first = await requestCode();
    assert.match(printed.at(-1) ?? '', /^Access code for anna\.berg@example\.com: \d{6} /);
    const codes = new Set([first]);
    for (let i = 0; i < 5; i++) codes.add(await requestCode());
    // Six codes are drawn at random, and a set of five or more leaves room for one chance repeat.
    assert.ok(codes.size >= 5, 'codes repeat');
    const hooked = await h.hook('GET', '/__test/access_code?username=anna');
    assert.deepEqual(hooked.body, { code: [...codes].at(-1) });
    // Ben has requested nothing since the reset, so the hook has no code for him.
    assert.equal((await h.hook('GET', '/__test/access_code?username=ben')).status, 404);
  });

  it('sign in once, as the student who asked; a newer request replaces the older code', async () => {
    const older = await requestCode();
    const code = await requestCode();
    // This refusal counts as one wrong try, far from a lockout.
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
    h.clock.now += MINUTE;
    // The first code is now exactly 15 minutes old and already refused, so the limit itself counts
    // as expired; the second is one minute old.
    assert.deepEqual((await signInWith(late)).body, REFUSED);
    assert.equal((await signInWith(onTime)).status, 200);
    assert.equal(typeof ((await signInWith(onTime)).body as { token?: unknown }).token, 'undefined');
  });

  it('lock a client out for 15 minutes after 5 wrong codes, with a readable 429, then let it in again', async () => {
    const code = await requestCode();
    // The real code is random, so the wrong one must step aside if they happen to match.
    const wrong = code === '999999' ? '999998' : '999999';
    // The wrong tries fall at minutes 0, 1, 2, 3 and 4, and the loop leaves the clock at minute 5.
    for (let i = 0; i < 5; i++) {
      assert.deepEqual((await signInWith(wrong)).body, REFUSED);
      h.clock.now += MINUTE;
    }
    // During the lockout the right code gets the same 429 as a wrong one.
    for (const tried of [wrong, code]) {
      const locked = await signInWith(tried);
      assert.equal(locked.status, 429);
      assert.match((locked.body as { message: string }).message, /^Too many wrong access codes\. Please try again in \d+ minutes?\.$/);
    }
    // The first wrong try was 15 minutes ago less the one minute still to go.
    h.clock.now += 9 * MINUTE;
    assert.equal((await signInWith(code)).status, 429);
    h.clock.now += MINUTE;
    // At minute 15 the first wrong try no longer counts, but the code from minute 0 has expired
    // too, so a new one is needed to show the client is let in.
    const fresh = await requestCode();
    const reply = await signInWith(fresh);
    assert.equal(reply.status, 200);
    assert.equal(typeof (reply.body as { token?: unknown }).token, 'string');
  });
});
