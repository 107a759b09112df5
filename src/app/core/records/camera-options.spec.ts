/*
 * Pins how a raw settings record becomes camera options, with the fallback for each setting that
 * is missing, out of range or of the wrong type.
 */
import { toCameraOptions } from './camera-options';

describe('toCameraOptions', () => {
  it.each([
    ['all three set', { allow_edit: true, quality: 70, save_on_device: true }, { allowEdit: true, quality: 70, saveToPhotoAlbum: true }],
    ['quality 0 gives 100', { quality: 0 }, { allowEdit: false, quality: 100, saveToPhotoAlbum: false }],
    ['an empty record resets all three', {}, { allowEdit: false, quality: 100, saveToPhotoAlbum: false }],
    ['wrong types take the defaults', { allow_edit: 'yes', quality: '50', save_on_device: 1 }, { allowEdit: false, quality: 100, saveToPhotoAlbum: false }],
    ['quality out of range gives 100', { quality: 250 }, { allowEdit: false, quality: 100, saveToPhotoAlbum: false }],
    ['not a record', null, { allowEdit: false, quality: 100, saveToPhotoAlbum: false }],
  ])('%s', (_case, raw, options) => {
    // An allow_edit of 'yes' and a save_on_device of 1 are present but not true itself, so both
    // give false.
    expect(toCameraOptions(raw)).toEqual(options);
  });
});
