/*
 * Checks which entries the picture menu offers and what each one carries. Camera and album are
 * present in all four combinations of the two flags; deleting needs both.
 */
import { pictureMenuEntries } from './picture-menu';

describe('pictureMenuEntries', () => {
  it.each([
    [true, true, ['camera', 'album', 'delete']],
    [true, false, ['camera', 'album']],
    [false, true, ['camera', 'album']],
    [false, false, ['camera', 'album']],
  ])('delete enabled %s, picture present %s: %j', (deleteEnabled, hasPicture, choices) => {
    // The marks prove that each text came out of the translate function.
    const entries = pictureMenuEntries((key) => `«${key}»`, deleteEnabled, hasPicture);
    expect(entries.map((e) => e.choice)).toEqual(choices);
  });

  it('has the texts, icons and the destructive mark of each entry', () => {
    // Compares whole entries, so a destructive role on camera or album would fail here.
    expect(pictureMenuEntries((key) => `«${key}»`, true, true)).toEqual([
      { choice: 'camera', text: '«tab.personal_data.picture.action.new»', icon: 'camera' },
      { choice: 'album', text: '«tab.personal_data.picture.action.choose»', icon: 'image' },
      { choice: 'delete', text: '«tab.personal_data.picture.action.delete»', icon: 'trash', role: 'destructive' },
    ]);
  });
});
