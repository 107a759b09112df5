/** What an entry of the picture menu does. */
export type PictureChoice = 'camera' | 'album' | 'delete';

export interface PictureMenuEntry {
  choice: PictureChoice;
  text: string;
  icon: string;
  role?: 'destructive';
}

/** The menu's entries in order; deleting is offered only for a picture the server lets go. */
export function pictureMenuEntries(
  translate: (key: string) => string,
  deleteEnabled: boolean,
  hasPicture: boolean,
): PictureMenuEntry[] {
  const entries: PictureMenuEntry[] = [
    { choice: 'camera', text: translate('tab.personal_data.picture.action.new'), icon: 'camera' },
    { choice: 'album', text: translate('tab.personal_data.picture.action.choose'), icon: 'image' },
  ];
  if (deleteEnabled && hasPicture) {
    entries.push({ choice: 'delete', text: translate('tab.personal_data.picture.action.delete'), icon: 'trash', role: 'destructive' });
  }
  return entries;
}
