/*
 * Checks over HTTP which signed-in student gets which file or image. The server and the two tokens
 * are set up once and shared, which works because the tests after sign-in do nothing but read. A
 * table drives the status checks, and a last test compares the refusal of a foreign file with the
 * reply for a file that is not there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

let h: Harness;
let anna: string;
let ben: string;
before(async () => {
  h = await startServer();
  anna = await h.signIn('anna');
  ben = await h.signIn('ben');
});
after(() => h.close());

describe('files and images', () => {
  // Paths such as invoice-4101 stand here twice: the 200 for anna proves that the file exists, so
  // the 404 for ben must come from ownership and not from a mistyped path.
  const cases: Array<[string, string, 'anna' | 'ben', number]> = [
    ["anna's invoice", '/file/invoice-4101.pdf', 'anna', 200],
    ["anna's invoice of her second booking", '/file/invoice-4102.pdf', 'anna', 200],
    ["anna's message attachment", '/file/homework-week-2.pdf', 'anna', 200],
    ["ben's invoice", '/file/invoice-4201.pdf', 'ben', 200],
    ['the school rules', '/file/school-rules.pdf', 'anna', 200],
    ['the course plan', '/file/course-plan.pdf', 'ben', 200],
    ["anna's picture", '/image/student/anna.svg', 'anna', 200],
    ["ben's picture", '/image/student/ben.svg', 'ben', 200],
    ["a teacher's picture", '/image/teacher/priya-nair.svg', 'anna', 200],
    ['an activity image', '/image/activity/kayak.svg', 'ben', 200],
    ['a home image', '/image/home/harbour.svg', 'ben', 200],
    ["anna's invoice", '/file/invoice-4101.pdf', 'ben', 404],
    ["anna's message attachment", '/file/homework-week-2.pdf', 'ben', 404],
    ["anna's arrival guide", '/file/arrival-guide.pdf', 'ben', 404],
    ["ben's invoice", '/file/invoice-4201.pdf', 'anna', 404],
    ["anna's picture", '/image/student/anna.svg', 'ben', 404],
    ["ben's picture", '/image/student/ben.svg', 'anna', 404],
  ];
  for (const [label, path, who, status] of cases) {
    it(`${who} asking for ${label} gets ${status}`, async () => {
      const reply = await h.api(path, { token: who === 'anna' ? anna : ben });
      assert.equal(reply.status, status);
      // The body of a refusal must hold the one key and nothing else, so an added field, for
      // example the file's name, fails here.
      if (status === 404) assert.deepEqual(Object.keys(reply.body as object), ['message']);
    });
  }

  it("a file another student may not read answers exactly like one that does not exist", async () => {
    // Status and body are compared together, because a different wording alone would tell ben that
    // the invoice exists.
    const foreign = await h.api('/file/invoice-4101.pdf', { token: ben });
    const missing = await h.api('/file/invoice-9999.pdf', { token: ben });
    assert.deepEqual([foreign.status, foreign.body], [missing.status, missing.body]);
  });
});
