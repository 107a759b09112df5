import { json, requireText, type JsonObject, type Reply } from '../http-util';
import type { StudentContext } from '../student-context';

/** The school's least length of a new password; the app is told it with the page data. */
export const MIN_PASSWORD_LENGTH = 8;

export function changePasswordInit(): Reply {
  return json({ data: { min_length: MIN_PASSWORD_LENGTH, toast_duration: 3000 } });
}

function answer(success: boolean, key: string): Reply {
  return json({ success, message: `tab.change-password.${key}` });
}

/** "save" {password, password2, old_password}: the reply's message is a translation key. */
export function changePassword(ctx: StudentContext, body: JsonObject): Reply {
  const password = requireText(body, 'password');
  const repeated = requireText(body, 'password2');
  const old = requireText(body, 'old_password');
  const username = ctx.student.username;
  const current = ctx.state.passwords.get(username) ?? ctx.student.password;
  if (old !== current) return answer(false, 'failed.old_password');
  if (password !== repeated) return answer(false, 'failed.mismatch');
  // Counted in characters, not UTF-16 units, as a person would count them.
  if ([...password].length < MIN_PASSWORD_LENGTH) return answer(false, 'failed.min_length');
  if (password === current) return answer(false, 'failed.unchanged');
  ctx.state.passwords.set(username, password);
  return answer(true, 'success');
}
