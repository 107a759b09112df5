/*
 * Tests the documents page through real HTTP calls. The init reply lists segments and documents,
 * and the url of a listed document is then fetched with a token to see that a PDF comes back. One
 * server serves the whole file, with no reset between tests, so a test added here must not change
 * server state that the others read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type Harness } from './harness';

interface Entry {
  label: string;
  url: string;
  file_name: string;
  segments: string[];
}

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());

async function documents(who: string, inquiry?: number): Promise<{ segments: Array<{ value: string; selected: boolean }>; documents: Entry[] }> {
  const token = await h.signIn(who);
  const reply = await h.api('/interface/page/documents/init', { token, inquiry });
  assert.equal(reply.status, 200);
  return (reply.body as { data: { segments: Array<{ value: string; selected: boolean }>; documents: Entry[] } }).data;
}

describe('documents page', () => {
  it('offers segments with one flagged and a document filed under two of them', async () => {
    const data = await documents('anna');
    assert.deepEqual(data.segments.filter((s) => s.selected).map((s) => s.value), ['certificates']);
    // If the letter is missing, visa is undefined and the comparison below fails instead of
    // throwing a TypeError.
    const visa = data.documents.find((d) => d.file_name === 'visa-letter-4101.pdf');
    assert.deepEqual(visa?.segments, ['certificates', 'travel']);
  });

  for (const [who, inquiry] of [['anna', 4101], ['anna', 4102], ['ben', 4201]] as const) {
    it(`serves every document of ${who}'s booking ${inquiry} as a PDF`, async () => {
      const token = await h.signIn(who);
      for (const entry of (await documents(who, inquiry)).documents) {
        const file = await h.api(entry.url, { token });
        assert.equal(file.status, 200, entry.url);
        assert.equal(file.type, 'application/pdf');
        assert.equal(file.bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      }
    });
  }

  it("keeps one student's documents from another", async () => {
    const token = await h.signIn('ben');
    // The first test shows that this file exists for anna, so the 404 here comes from asking as
    // ben.
    assert.equal((await h.api('/document/visa-letter-4101.pdf', { token })).status, 404);
  });
});
