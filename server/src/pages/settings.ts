import { json, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

/** The settings page reads no data; an empty record still counts as loaded. */
export function settingsInit(): Reply {
  return json({ data: {} });
}

/** "resetIntro": the slides come back with the next interface record. */
export function resetIntro(ctx: StudentContext): Reply {
  ctx.state.setIntroShown(ctx.student.username, true);
  return json({ success: true, message: 'The introduction will be shown again the next time you open the app.' });
}
