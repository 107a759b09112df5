import { asRecord, isSet } from './is-set';

/** The three inputs of the change-password form. */
export interface PasswordChange {
  password: string;
  password2: string;
  old_password: string;
}

export function emptyPasswordChange(): PasswordChange {
  return { password: '', password2: '', old_password: '' };
}

/** Page data of the change-password page: each field only when the server set it. */
export interface PasswordRules {
  minLength?: number;
  toastDuration?: number;
}

function positiveNumber(value: unknown): number | undefined {
  return isSet(value) && typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export function toPasswordRules(raw: unknown): PasswordRules {
  const data = asRecord(raw);
  return { minLength: positiveNumber(data['min_length']), toastDuration: positiveNumber(data['toast_duration']) };
}

/**
 * The local checks in their order; the first that fails names its translation key.
 * Nothing is trimmed: blanks count as typed. Length is in UTF-16 units, as the text's length.
 */
export function passwordChangeFault(change: PasswordChange, minLength: number): string | null {
  if (change.password === '' || change.password2 === '' || change.old_password === '') {
    return 'tab.change-password.failed.empty';
  }
  if (change.password !== change.password2) return 'tab.change-password.failed.mismatch';
  if (change.password.length < minLength) return 'tab.change-password.failed.min_length';
  return null;
}
