import { HttpError, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';
import { homeInit, homeRefresh } from './home';
import { messengerInit } from './messenger';
import { resetIntro, settingsInit } from './settings';

type PageAction = (ctx: StudentContext) => Reply;

const ACTIONS: Readonly<Record<string, Readonly<Record<string, PageAction>>>> = {
  home: { init: homeInit, refresh: homeRefresh },
  messenger: { init: messengerInit, refresh: messengerInit },
  settings: { init: settingsInit, refresh: settingsInit, resetIntro },
};

/** GET, POST or PUT "/interface/page/{page}/{action}"; the method does not change the answer. */
export function pageAction(ctx: StudentContext, page: string, action: string): Reply {
  const handler = Object.hasOwn(ACTIONS, page) && Object.hasOwn(ACTIONS[page] ?? {}, action) ? ACTIONS[page]?.[action] : undefined;
  if (!handler) throw new HttpError(404, `Unknown page action "${page}/${action}".`);
  return handler(ctx);
}
