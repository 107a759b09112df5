/*
 * Tests how long a session lives: its idle limit, sign-out and the cap on the number of sessions.
 * Time is moved by adding to the harness clock, so thirty days pass without waiting. A reset
 * before each test empties the session table, which the exact counts rely on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_SESSIONS } from '../src/state';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer({ sessionIdleDays: 30 })));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

const DAY = 86_400_000;

/**
 * The probe is itself a use of the session and restarts its idle time, so the order of calls
 * matters in these tests. A status other than 200 or 401 fails at once, so that a server error is
 * not mistaken for an ended session.
 */
async function works(token: string): Promise<boolean> {
  const status = (await h.api('/interface/init', { token })).status;
  assert.ok(status === 200 || status === 401, `status ${status}`);
  return status === 200;
}

async function sessionCount(): Promise<number> {
  return ((await h.get('/__test/sessions')).body as unknown[]).length;
}

describe('sessions', () => {
  it('end after the days of disuse the settings name; each use starts the time again', async () => {
    const used = await h.signIn('anna');
    const idle = await h.signIn('ben');
    h.clock.now += 29 * DAY;
    assert.equal(await works(used), true);
    // Now 58 days have passed since sign-in. The used session was touched on day 29 and has been
    // idle for 29 days, while the other has been idle for all 58 and is over the limit of 30.
    h.clock.now += 29 * DAY;
    assert.equal(await works(used), true);
    assert.equal(await works(idle), false);
    // Exactly 30 idle days already end a session, so the limit itself counts as too long.
    h.clock.now += 30 * DAY;
    assert.equal(await works(used), false);
    assert.equal(await sessionCount(), 0, 'ended sessions are gone from the table');
  });

  it('follow a shorter setting', async () => {
    const short = await startServer({ sessionIdleDays: 1 });
    try {
      const token = await short.signIn('ben');
      // One millisecond under a day still works, and that request restarts the time; a full day
      // later the session has ended.
      short.clock.now += DAY - 1;
      assert.equal((await short.api('/interface/init', { token })).status, 200);
      short.clock.now += DAY;
      assert.equal((await short.api('/interface/init', { token })).status, 401);
    } finally {
      await short.close();
    }
  });

  it('end at sign-out', async () => {
    const token = await h.signIn('ben');
    // Two sessions of the same student show that sign-out ends the one whose token was sent, not
    // the student's others.
    const other = await h.signIn('ben');
    assert.deepEqual((await h.api('/auth/logout', { token })).body, { success: true });
    assert.equal(await works(token), false);
    assert.equal(await works(other), true);
  });

  it('stay bounded in number, the least recently used going first', async () => {
    const first = await h.signIn('anna');
    const second = await h.signIn('anna');
    // Together with the two above this makes MAX_SESSIONS + 2 sign-ins, so two sessions must go:
    // second, then the earliest of ben's. The use at i = 10 happens with 12 sessions in the table,
    // so the test needs MAX_SESSIONS to be at least 12.
    for (let i = 0; i < MAX_SESSIONS; i++) {
      if (i === 10) assert.equal(await works(first), true); // used again, so no longer the oldest
      await h.signIn('ben');
    }
    assert.equal(await sessionCount(), MAX_SESSIONS);
    assert.equal(await works(second), false);
    assert.equal(await works(first), true);
  });
});
