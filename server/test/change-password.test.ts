/*
 * Tests changing the password: the page data, an accepted change, each kind of refusal, and what
 * the request log may hold. A test saves through the page's route and then tries to sign in, which
 * shows which password the server really accepts. A changed password would break the sign-ins of
 * later tests, so the server is reset before each one.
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

const SAVE = '/interface/page/change-password/save';

async function save(token: string, body: unknown) {
  return h.api(SAVE, { token, body });
}

/**
 * Reports only whether the sign-in worked; a wrong password is a normal reply with success false,
 * so nothing throws.
 */
async function login(password: string): Promise<boolean> {
  const reply = await h.api('/auth/login', { body: { username: 'anna', password } });
  return (reply.body as { success: boolean }).success;
}

describe('change password', () => {
  it('tells the least length with the page data', async () => {
    const token = await h.signIn('anna');
    const reply = await h.api('/interface/page/change-password/init', { token });
    // The least length given here must agree with the one the save enforces, which a refusal case
    // below tests with seven characters.
    assert.deepEqual(reply.body, { data: { min_length: 8, toast_duration: 3000 } });
  });

  it('takes a new password that then signs in, and the old one no longer does', async () => {
    const token = await h.signIn('anna');
    const reply = await save(token, { password: 'new-secret-1', password2: 'new-secret-1', old_password: 'anna-demo-2026' });
    // The message is a translation key that the app turns into text, not a sentence.
    assert.deepEqual(reply.body, { success: true, message: 'tab.change-password.success' });
    assert.equal(await login('new-secret-1'), true);
    assert.equal(await login('anna-demo-2026'), false);
    // The next change must confirm with the new password.
    const again = await save(token, { password: 'newer-secret', password2: 'newer-secret', old_password: 'anna-demo-2026' });
    // The new password here is fine, so the refusal comes from the outdated current one.
    assert.equal((again.body as { success: boolean }).success, false);
  });

  it('forgets changed passwords at a reset', async () => {
    const token = await h.signIn('anna');
    await save(token, { password: 'new-secret-1', password2: 'new-secret-1', old_password: 'anna-demo-2026' });
    await h.hook('POST', '/__test/reset');
    // After a reset the original password must work again although it had been replaced.
    assert.equal(await login('anna-demo-2026'), true);
  });

  // Each body breaks one rule and keeps the others, so the key in the reply shows which check
  // refused it. For example, short-1 has 7 characters against a least length of 8, but both copies
  // match and the current password is right.
  const refused: Array<[string, Record<string, string>, string]> = [
    ['a wrong current password', { password: 'new-secret-1', password2: 'new-secret-1', old_password: 'nope' }, 'failed.old_password'],
    ['different new passwords', { password: 'new-secret-1', password2: 'new-secret-2', old_password: 'anna-demo-2026' }, 'failed.mismatch'],
    ['a short new password', { password: 'short-1', password2: 'short-1', old_password: 'anna-demo-2026' }, 'failed.min_length'],
    ['the same password again', { password: 'anna-demo-2026', password2: 'anna-demo-2026', old_password: 'anna-demo-2026' }, 'failed.unchanged'],
  ];
  for (const [label, body, key] of refused) {
    it(`refuses ${label} with its translation key`, async () => {
      const token = await h.signIn('anna');
      const reply = await save(token, body);
      // A refusal is a normal reply with status 200, unlike the 400 for a body of the wrong shape.
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, { success: false, message: `tab.change-password.${key}` });
      // A refused change must leave the old password working.
      assert.equal(await login('anna-demo-2026'), true);
    });
  }

  it('answers a body without the three texts with 400 and keeps the passwords out of its log', async () => {
    const token = await h.signIn('anna');
    // The second password is a number and the current one is missing, so the body fails on its
    // shape before any password rule counts.
    const reply = await save(token, { password: 'new-secret-1', password2: 5 });
    assert.equal(reply.status, 400);
    // A valid change follows the malformed one, so the log is searched after both a rejected and
    // an accepted request.
    await save(token, { password: 'new-secret-1', password2: 'new-secret-1', old_password: 'anna-demo-2026' });
    // Turning the whole log into one text finds a password wherever it may be nested.
    const log = JSON.stringify((await h.hook('GET', '/__test/requests')).body);
    assert.equal(log.includes('new-secret-1'), false);
    assert.equal(log.includes('anna-demo-2026'), false);
  });
});
