import { HttpError, json, requireBoolean, requireObject, requireText, type ParsedBody, type Reply } from './http-util';
import type { Settings } from './settings';
import type { ServerState } from './state';

export const TEST_HOOK_PREFIX = '/__test';

/**
 * Hooks for the browser tests, only when enabled:
 * POST /__test/reset, GET /__test/requests, POST /__test/intro {username, show}, GET /__test/sessions,
 * POST /__test/property {name, value} (fixes a live property's value until the next reset),
 * GET /__test/access_code?username=… (the student's last requested code while it is good).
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
    default:
      throw new HttpError(404, 'Unknown test hook.');
  }
}
