import { json, type Reply } from '../http-util';
import { bookingThreads } from '../messages';
import type { StudentContext } from '../student-context';

/** "init" and "refresh": the selected booking's threads, including contacts without messages. */
export function messengerInit(ctx: StudentContext): Reply {
  return json({ data: { threads: bookingThreads(ctx), plus_button: true } });
}
