import { PERSONAL } from '../data/personal';
import { bytes, HttpError, json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The accepted types, each with the bytes its files begin with; "ext" becomes part of the
 * picture's URL.
 */
const TYPES: Readonly<Record<string, { ext: string; magic: number[] }>> = {
  'image/jpeg': { ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  'image/png': { ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47] },
};

/** An uploaded picture is served from the student's own path; a new upload replaces it there. */
function picturePath(username: string, ext: string): string {
  return `/image/student/${username}.${ext}`;
}

function currentImage(ctx: StudentContext): string | null {
  const username = ctx.student.username;
  const upload = ctx.state.pictures.get(username);
  if (upload) return picturePath(username, upload.ext);
  return ctx.state.pictureDeleted.has(username) ? null : ctx.profile.image;
}

export function personalInit(ctx: StudentContext): Reply {
  const record = PERSONAL[ctx.student.username];
  if (!record) throw new HttpError(404, 'No personal data for this student.');
  // The emergency data is taken out so that it stands beside the student record in the reply, not
  // inside it.
  const { emergency, ...fields } = record;
  const image = currentImage(ctx);
  return json({
    data: {
      student: { name: ctx.profile.name, image, ...fields },
      emergency,
      toast_duration: 3000,
      has_image: image !== null,
      delete_picture_enabled: true,
      picture_enabled: true,
      camera_options: { allow_edit: false, quality: 80, save_on_device: false },
    },
  });
}

/** A picture the app sent in good form but that the school does not take; the app shows the message. */
function refusedPicture(message: string): Reply {
  return json({ success: false, message });
}

export const PICTURE_TOO_LARGE = 'The picture is larger than 5 MB. Please choose a smaller one.';

/**
 * "savePicture": a multipart form whose field "image" is a JPEG or PNG file of at most 5 MB. A
 * malformed request is a 400; a picture of another type or size is a refusal the student reads.
 */
export async function savePicture(ctx: StudentContext, contentType: string | undefined, raw: Buffer): Promise<Reply> {
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) {
    throw new HttpError(400, 'The picture must come as multipart/form-data.');
  }
  let form: FormData;
  try {
    form = await new Request('http://upload.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: raw }).formData();
  } catch {
    throw new HttpError(400, 'The multipart form could not be read.');
  }
  const file = form.get('image');
  if (!(file instanceof Blob)) throw new HttpError(400, 'The form has no file in the field "image".');
  const kind = TYPES[file.type.toLowerCase()];
  if (!kind) return refusedPicture('The picture must be a JPEG or PNG file.');
  if (file.size === 0) return refusedPicture('The picture is empty.');
  if (file.size > MAX_PICTURE_BYTES) return refusedPicture(PICTURE_TOO_LARGE);
  const data = Buffer.from(await file.arrayBuffer());
  if (!kind.magic.every((b, i) => data[i] === b)) return refusedPicture('The file is not the JPEG or PNG picture its type says.');
  const username = ctx.student.username;
  ctx.state.pictures.set(username, { type: file.type.toLowerCase(), ext: kind.ext, data });
  ctx.state.pictureDeleted.delete(username);
  return json({ success: true, image: picturePath(username, kind.ext), message: 'Your new picture has been saved.' });
}

export function deletePicture(ctx: StudentContext): Reply {
  const username = ctx.student.username;
  if (currentImage(ctx) === null) return json({ success: false, message: 'There is no picture to delete.' });
  ctx.state.pictures.delete(username);
  // Without this mark currentImage would fall back to the profile's image, and the deleted picture
  // would seem to return as another one.
  ctx.state.pictureDeleted.add(username);
  return json({ success: true, message: 'Your picture has been deleted.' });
}

/** GET "/image/student/{username}.jpg|png": only the student's own upload. */
export function uploadedPicture(ctx: StudentContext, name: string, ext: string): Reply {
  // The upload is looked up by the signed-in student; the name in the URL is only compared, so
  // another student's name gives the same 404 as a missing picture.
  const upload = ctx.state.pictures.get(ctx.student.username);
  if (name !== ctx.student.username || !upload || upload.ext !== ext) throw new HttpError(404, 'No such image.');
  return bytes(upload.type, upload.data);
}
