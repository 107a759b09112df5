/*
 * Signs students in and out, by password or by a one-time code, and checks the session on later
 * requests. Both sign-ins end in `state.openSession`, whose token the app sends back for
 * `requireSession` to look up. A failed sign-in is an ordinary reply with `success: false` and an
 * alert, while a missing or ended session throws a 401.
 */
import { HttpError, json, requireText, type JsonObject, type Reply } from './http-util';
import type { Settings } from './settings';
import type { ServerState, Session } from './state';

const OK_BUTTON = 'OK';

const minutes = (n: number): string => `${n} minute${n === 1 ? '' : 's'}`;

function refused(header: string, message: string): Reply {
  return json({ success: false, alert: { header, message, btn: OK_BUTTON } });
}

/** POST /auth/login {username, password}: a refusal is a normal reply that the app shows. */
export function login(settings: Settings, state: ServerState, body: JsonObject): Reply {
  const username = requireText(body, 'username').trim().toLowerCase();
  const password = requireText(body, 'password');
  // A password held in the state replaces the configured one, looked up by the username as the
  // settings spell it. The username matches in any case, the password only exactly, spaces
  // included.
  const student = settings.students.find((s) => s.username.toLowerCase() === username && (state.passwords.get(s.username) ?? s.password) === password);
  if (!student) return refused('Login failed', 'Wrong username or password.');
  return json({ success: true, token: state.openSession(student.username).token });
}

/** POST /auth/access_code/request {email}: the demo mails nothing; the code goes to the server's console. */
export function requestAccessCode(settings: Settings, state: ServerState, body: JsonObject): Reply {
  const email = requireText(body, 'email').trim().toLowerCase();
  // A blank address finds nobody, even if a student in the settings has no e-mail.
  const student = email === '' ? undefined : settings.students.find((s) => s.email.toLowerCase() === email);
  if (!student) return refused('Unknown e-mail address', 'We could not find a student with this e-mail address.');
  const code = state.accessCodes.issue(student.username);
  // Anything but a string is the refusal from `issue`; no new code was made and the last one stays
  // good until it expires.
  if (typeof code !== 'string') {
    return refused(
      'Too many requests',
      `An access code has been asked for this address too often. Please use the last code we sent, or ask again in ${minutes(code.waitMinutes)}.`,
    );
  }
  console.log(`Access code for ${student.email}: ${code} (good for one sign-in within 15 minutes)`);
  return json({
    success: true,
    alert: { header: 'Access code sent', message: `We have sent an access code to ${student.email}.`, btn: OK_BUTTON },
  });
}

/** POST /auth/access_code/login {code}; `client` is the caller's address, for the lock-out after wrong codes. */
export function loginViaAccessCode(state: ServerState, body: JsonObject, client: string): Reply {
  const code = requireText(body, 'code').trim();
  const username = state.accessCodes.redeem(code, client);
  // `redeem` has three outcomes: an object is a lock-out, undefined a wrong, used or expired code,
  // and a string the student's username. The object must be tested first, since it would pass the
  // check below as a username.
  if (typeof username === 'object') {
    return refused('Too many tries', `Too many wrong access codes. Please try again in ${minutes(username.waitMinutes)}.`);
  }
  if (!username) return refused('Login failed', 'This access code is not valid.');
  // The code is already used up here, so a second sign-in needs a new one.
  return json({ success: true, token: state.openSession(username).token });
}

/** GET /auth/logout */
export function logout(state: ServerState, session: Session): Reply {
  state.closeSession(session.token);
  return json({ success: true });
}

/** The session named by "X-Tavrin-Token"; anything else is a 401 that signs the app out. */
export function requireSession(state: ServerState, header: string | undefined): Session {
  if (!header) throw new HttpError(401, 'Please sign in.');
  const session = state.useSession(header);
  if (!session) throw new HttpError(401, 'Your session has ended. Please sign in again.');
  return session;
}
