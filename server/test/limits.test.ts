/*
 * Checks that the server stays within bounds under large bodies and that its request log hides
 * secrets. Test and server share one process, so process.memoryUsage shows what the server holds,
 * after a forced collection. The log is read back through a test hook, and the reset before each
 * test lets it start with that test's own sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

const MB = 1024 * 1024;

// A full collection before measuring, so the figures show what is held rather than garbage not yet swept.
setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process is already running, so the current global has no gc function;
 * a context created afterwards does.
 */
const collect = runInNewContext('gc') as () => void;

describe('request bodies', () => {
  it('300 posts of 1 MB to an unknown path and to a route without a token leave the server answering and small', async () => {
    // Not JSON, so a server that read and logged it would keep it as text.
    const body = 'x'.repeat(MB);
    // Each round sends two bodies of 1 MB, 600 MB in all. Holding even half of them would break
    // the 300 MB bound below.
    for (let i = 0; i < 300; i++) {
      const [unknown, noToken] = await Promise.all([
        h.api('/no/such/path', { method: 'POST', rawBody: body }),
        h.api('/interface/page/home/init', { method: 'POST', rawBody: body }),
      ]);
      assert.equal(unknown.status, 404);
      assert.equal(noToken.status, 401);
    }
    collect();
    const { rss, heapUsed } = process.memoryUsage();
    assert.ok(rss < 300 * MB, `rss ${Math.round(rss / MB)} MB`);
    assert.ok(heapUsed < 150 * MB, `heap ${Math.round(heapUsed / MB)} MB`);
    assert.equal((await h.api('/interface/init', { token: await h.signIn('anna') })).status, 200);
  });

  it('answers 413 to a body beyond the limit, on sign-in and past it, and keeps working', async () => {
    const token = await h.signIn('ben');
    // The password alone fills 1 MB, so the JSON around it takes the body just past that size.
    const big = JSON.stringify({ username: 'anna', password: 'x'.repeat(MB) });
    assert.equal((await h.api('/auth/login', { method: 'POST', rawBody: big })).status, 413);
    const reply = await h.api('/interface/page/home/init', { method: 'POST', token, rawBody: big });
    assert.equal(reply.status, 413);
    assert.equal(typeof (reply.body as { message?: unknown }).message, 'string');
    assert.equal((await h.api('/interface/init', { token })).status, 200);
  });
});

describe('request log', () => {
  it('never keeps passwords, access codes or session tokens', async () => {
    const token = await h.signIn('anna');
    // The closing brace is missing, so the body does not parse and the masking has to work on
    // plain text.
    await h.api('/auth/login', { rawBody: '{"username": "anna", "password": "anna-demo-2026"' });
    await h.api('/auth/access_code/request', { body: { email: 'anna.berg@example.com' } });
    const { code } = (await h.hook('GET', '/__test/access_code?username=anna')).body as { code: string };
    await h.api('/auth/access_code/login', { body: { code } });
    // Broken as well, and with the code unquoted, so masking cannot rely on quotes around the
    // value.
    await h.api('/auth/access_code/login', { rawBody: `{"code": ${code}` });
    await h.api('/interface/init', { token });

    const log = (await h.get('/__test/requests')).body as Array<{ path: string; body: unknown; rawBody?: string }>;
    const text = JSON.stringify(log);
    for (const secret of ['anna-demo-2026', code, token]) assert.ok(!text.includes(secret), secret);
    // Entries are in order of arrival: index 0 is the sign-in, 1 the broken login, and the last
    // two are the broken code login and the init call.
    assert.deepEqual(log[0]?.body, { username: 'anna', password: '***' });
    assert.match(log[1]?.rawBody ?? '', /^\{"username": "anna", "password": "\*\*\*"/);
    assert.deepEqual(log.find((r) => r.path === '/auth/access_code/login')?.body, { code: '***' });
    assert.equal(log.at(-2)?.rawBody, '{"code": "***"');
    // The last four characters of the token stay readable, which tells sessions apart; the search
    // above looks for the whole token and still passes.
    assert.equal((log.at(-1) as { headers?: Record<string, string> } | undefined)?.headers?.['x-tavrin-token'], `***${token.slice(-4)}`);
  });

  it('stays bounded in total size, dropping the oldest first', async () => {
    const token = await h.signIn('anna');
    // About 900 KB per entry, so twenty posts send some 17 MB, while the log may hold less than 5
    // MB.
    const filler = JSON.stringify({ text: 'y'.repeat(900 * 1024) });
    for (let i = 0; i < 20; i++) await h.api('/interface/page/home/init', { method: 'POST', token, rawBody: filler });
    await h.api('/interface/init', { token });
    const reply = await h.get('/__test/requests');
    assert.ok(reply.bytes.length < 5 * MB, `log of ${Math.round(reply.bytes.length / MB)} MB`);
    const log = reply.body as Array<{ path: string }>;
    assert.equal(log.at(-1)?.path, '/interface/init');
    // The sign-in was logged first, so another path at index 0 means that it was dropped.
    assert.notEqual(log[0]?.path, '/auth/login', 'the oldest entries went');
  });

  it('keeps nothing while the test hooks are off', async () => {
    const plain = await startServer({ testHooks: false });
    try {
      // Seen from outside only through memory: a body sent to a signed-in route is not held after the reply.
      const token = await plain.signIn('anna');
      collect();
      // Measured after the sign-in and a collection, so start-up costs do not count towards the
      // growth.
      const before = process.memoryUsage().heapUsed;
      const body = JSON.stringify({ text: 'z'.repeat(900 * 1024) });
      // About 88 MB in total, so keeping even a quarter of it would exceed the 20 MB allowed
      // below.
      for (let i = 0; i < 100; i++) await plain.api('/interface/page/home/init', { method: 'POST', token, rawBody: body });
      collect();
      assert.ok(process.memoryUsage().heapUsed - before < 20 * MB);
    } finally {
      await plain.close();
    }
  });
});
