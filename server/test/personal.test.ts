/*
 * Checks a student's personal page, mainly the life of the profile picture: upload, download by
 * its owner, refusal and deletion. Uploads go out as multipart forms through `upload`, while other
 * calls use the harness. After a change the tests load the page again or fetch the image, so that
 * the stored state is checked as well as the reply. The reset before each test brings back the
 * picture the student started with.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_BASE } from '../src/app';
import { PICTURE_TOO_LARGE } from '../src/pages/personal';
import { startServer, type Harness } from './harness';

let h: Harness;
before(async () => (h = await startServer()));
after(() => h.close());
beforeEach(async () => {
  await h.hook('POST', '/__test/reset');
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Uses `fetch` directly because the body is a form. No content type is set: `fetch` adds it with
 * the boundary that separates the parts, and a value set by hand would lack that boundary.
 */
async function upload(token: string, form: FormData): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${h.origin}${API_BASE}/interface/page/personal/savePicture`, {
    method: 'POST',
    headers: { 'X-Tavrin-Token': token },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The file name "photo" has no extension, so the server has to judge by the declared type and the
 * bytes. `field` can be changed to build a form the server must reject.
 */
function picture(data: Buffer, type: string, field = 'image'): FormData {
  const form = new FormData();
  form.append(field, new Blob([data], { type }), 'photo');
  return form;
}

async function personal(token: string): Promise<Record<string, unknown>> {
  const reply = await h.api('/interface/page/personal/init', { token });
  return (reply.body as { data: Record<string, unknown> }).data;
}

describe('personal data', () => {
  it('sends the master data with addresses, an emergency contact with link targets and the picture settings', async () => {
    const data = await personal(await h.signIn('anna'));
    const student = data['student'] as Record<string, unknown>;
    assert.equal(student['name'], 'Anna Berg');
    assert.equal(student['image'], '/image/student/anna.svg');
    assert.equal((student['addresses'] as unknown[]).length, 2);
    // The keys are sorted first, so their order in the reply does not matter.
    assert.deepEqual(Object.keys(data['emergency'] as object).sort(), ['email', 'email_link', 'name', 'phone', 'phone_link']);
    assert.equal(data['has_image'], true);
    assert.equal(data['picture_enabled'], true);
    assert.deepEqual(data['camera_options'], { allow_edit: false, quality: 80, save_on_device: false });
  });

  it('ben has no emergency contact', async () => {
    const data = await personal(await h.signIn('ben'));
    // The field is sent as null rather than left out.
    assert.equal(data['emergency'], null);
  });

  it('takes a JPEG upload and serves it from the student own path, to that student only', async () => {
    const token = await h.signIn('anna');
    const reply = await upload(token, picture(JPEG, 'image/jpeg'));
    // The path takes its extension from the upload: the starting picture ends in .svg, this one in
    // .jpg.
    assert.deepEqual(reply, { status: 200, body: { success: true, image: '/image/student/anna.jpg', message: 'Your new picture has been saved.' } });
    const served = await h.api('/image/student/anna.jpg', { token });
    assert.equal(served.type, 'image/jpeg');
    // Compared byte for byte, so the picture must be stored and served unaltered.
    assert.deepEqual(served.bytes, JPEG);
    // Ben gets 404, the same status a missing picture gives after a deletion.
    assert.equal((await h.api('/image/student/anna.jpg', { token: await h.signIn('ben') })).status, 404);
    assert.equal(((await personal(token))['student'] as Record<string, unknown>)['image'], '/image/student/anna.jpg');
  });

  it('takes a PNG too', async () => {
    const reply = await upload(await h.signIn('anna'), picture(PNG, 'image/png'));
    assert.equal(reply.body['image'], '/image/student/anna.png');
  });

  // What a student can pick: answered as a refusal whose message the app shows, the old picture kept.
  const refused: Array<[string, FormData, string]> = [
    ['a GIF', picture(Buffer.from('GIF89a'), 'image/gif'), 'The picture must be a JPEG or PNG file.'],
    ['a text claiming to be a JPEG', picture(Buffer.from('hello'), 'image/jpeg'), 'The file is not the JPEG or PNG picture its type says.'],
    ['an empty file', picture(Buffer.alloc(0), 'image/png'), 'The picture is empty.'],
    ['a picture just over 5 MB', picture(Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]), 'image/jpeg'), PICTURE_TOO_LARGE],
    ['a picture of 8 MB', picture(Buffer.concat([JPEG, Buffer.alloc(8 * 1024 * 1024)]), 'image/jpeg'), PICTURE_TOO_LARGE],
  ];
  // The smaller of the two large files has 5,242,880 bytes of padding plus the 14 of `JPEG`, so it
  // is 14 bytes over 5 MB. Both begin as an accepted JPEG does, which leaves their size as the
  // only reason to refuse.
  for (const [label, form, message] of refused) {
    it(`refuses ${label} with a message for the student and keeps the picture`, async () => {
      const token = await h.signIn('anna');
      const reply = await upload(token, form);
      // The status stays 200, as the app shows this message to the student.
      assert.deepEqual(reply, { status: 200, body: { success: false, message } });
      assert.equal(((await personal(token))['student'] as Record<string, unknown>)['image'], '/image/student/anna.svg');
    });
  }

  it('refuses a form without a file in the field "image" with a 400', async () => {
    // The file itself is good, but it sits in the field "photo". A wrongly built request gets a
    // 400, unlike a badly chosen picture.
    const reply = await upload(await h.signIn('anna'), picture(JPEG, 'image/jpeg', 'photo'));
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.body['message'], 'string');
  });

  it('refuses a JSON body in place of the form', async () => {
    const reply = await h.api('/interface/page/personal/savePicture', { token: await h.signIn('anna'), body: { image: 'x' } });
    assert.equal(reply.status, 400);
  });

  it('deletes the picture; a second delete is refused', async () => {
    const token = await h.signIn('anna');
    // Uploads first, so that the deletion has a stored file to remove and not just the starting
    // picture.
    await upload(token, picture(JPEG, 'image/jpeg'));
    const first = await h.api('/interface/page/personal/deletePicture', { token });
    assert.deepEqual(first.body, { success: true, message: 'Your picture has been deleted.' });
    const data = await personal(token);
    // The starting picture does not come back: after the deletion the student has none.
    assert.equal(data['has_image'], false);
    assert.equal((await h.api('/image/student/anna.jpg', { token })).status, 404);
    const second = await h.api('/interface/page/personal/deletePicture', { token });
    assert.deepEqual(second.body, { success: false, message: 'There is no picture to delete.' });
  });
});
