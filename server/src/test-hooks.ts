import { HttpError, json, requireBoolean, requireObject, requireText, type ParsedBody, type Reply } from './http-util';
import { MAX_EVENTS_PER_WEEK, setHeavyTimetable } from './data/heavy-timetable';
import type { Settings } from './settings';
import type { ServerState } from './state';

export const TEST_HOOK_PREFIX = '/__test';

/**
 * Hooks for the browser tests, only when enabled:
 * POST /__test/reset, GET /__test/requests, POST /__test/intro {username, show}, GET /__test/sessions,
 * POST /__test/property {name, value} (fixes a live property's value until the next reset),
 * GET /__test/access_code?username=… (the student's last requested code while it is good),
 * POST /__test/timetable {events_per_week} (every student's timetable gets that many events in each week
 * until the next reset; 0 restores the demo's own).
 */
export function testHook(
  settings: Settings,
  state: ServerState,
  method: string,
  path: string,
  query: URLSearchParams,
  body: ParsedBody,
): Reply {
  const route = `${method} ${path.slice(TEST_HOOK_PREFIX.length)}`;
  switch (route) {
    case 'POST /reset':
      state.reset();
      setHeavyTimetable(state, 0);
      return json({ success: true });
    case 'GET /requests':
      return json(state.requests());
    case 'GET /sessions':
      return json(state.liveSessions());
    case 'GET /access_code': {
      const username = query.get('username') ?? '';
      if (!settings.students.some((s) => s.username === username)) throw new HttpError(404, `Unknown student "${username}".`);
      const code = state.accessCodes.lastCodeOf(username);
      if (code === undefined) throw new HttpError(404, `No access code has been requested for "${username}".`);
      return json({ code });
    }
    case 'POST /intro': {
      const input = requireObject(body);
      const username = requireText(input, 'username');
      const show = requireBoolean(input, 'show');
      if (!settings.students.some((s) => s.username === username)) throw new HttpError(404, `Unknown student "${username}".`);
      state.setIntroShown(username, show);
      return json({ success: true });
    }
    case 'POST /property': {
      const input = requireObject(body);
      const name = requireText(input, 'name');
      if (name === '') throw new HttpError(400, 'The property needs a name.');
      if (!Object.hasOwn(input, 'value')) throw new HttpError(400, 'The property needs a value.');
      state.propertyOverrides.set(name, input['value']);
      return json({ success: true });
    }
    case 'POST /timetable': {
      const input = requireObject(body);
      const perWeek = input['events_per_week'];
      if (typeof perWeek !== 'number' || !Number.isInteger(perWeek) || perWeek < 0 || perWeek > MAX_EVENTS_PER_WEEK) {
        throw new HttpError(400, `"events_per_week" must be a whole number from 0 to ${MAX_EVENTS_PER_WEEK}.`);
      }
      setHeavyTimetable(state, perWeek);
      return json({ success: true });
    }
    default:
      throw new HttpError(404, 'Unknown test hook.');
  }
}
