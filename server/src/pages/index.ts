/*
 * Finds the function that answers a page action in a two-level table, first by page and then by
 * action. The handler gets the student context and nothing else, so an action that needs a query
 * or a body does not fit here. Home has a refresh of its own; the other pages answer refresh with
 * their init function.
 */
import { HttpError, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';
import { aboutInit } from './about';
import { attendanceInit } from './attendance';
import { accommodationInit } from './accommodation';
import { bookingInit } from './booking';
import { documentsInit } from './documents';
import { faqInit } from './faq';
import { homeInit, homeRefresh } from './home';
import { messengerInit } from './messenger';
import { changePasswordInit } from './change-password';
import { deletePicture, personalInit } from './personal';
import { resetIntro, settingsInit } from './settings';
import { timetableInit } from './timetable';

type PageAction = (ctx: StudentContext) => Reply;

/**
 * Each key is matched exactly as it stands in the URL. A function that takes no context, like
 * settingsInit, still fits PageAction.
 */
const ACTIONS: Readonly<Record<string, Readonly<Record<string, PageAction>>>> = {
  home: { init: homeInit, refresh: homeRefresh },
  messenger: { init: messengerInit, refresh: messengerInit },
  settings: { init: settingsInit, refresh: settingsInit, resetIntro },
  'change-password': { init: changePasswordInit, refresh: changePasswordInit },
  personal: { init: personalInit, refresh: personalInit, deletePicture },
  documents: { init: documentsInit, refresh: documentsInit },
  booking: { init: bookingInit, refresh: bookingInit },
  accommodation: { init: accommodationInit, refresh: accommodationInit },
  faq: { init: faqInit, refresh: faqInit },
  about: { init: aboutInit, refresh: aboutInit },
  attendance: { init: attendanceInit, refresh: attendanceInit },
  timetable: { init: timetableInit, refresh: timetableInit },
};

/** GET, POST or PUT "/interface/page/{page}/{action}"; the method does not change the answer. */
export function pageAction(ctx: StudentContext, page: string, action: string): Reply {
  // Both levels are checked as own keys: a plain lookup of "home/toString" would find a function
  // inherited from Object.prototype and call it.
  const handler = Object.hasOwn(ACTIONS, page) && Object.hasOwn(ACTIONS[page] ?? {}, action) ? ACTIONS[page]?.[action] : undefined;
  if (!handler) throw new HttpError(404, `Unknown page action "${page}/${action}".`);
  return handler(ctx);
}
