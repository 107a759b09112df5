/*
 * Covers the local checks of a password change and the reading of the page's rules. The first
 * table runs three inputs against a least length and expects a translation key, or null when
 * nothing fails. Some rows break two rules at once, which pins the order of the checks.
 */
import { PasswordChange, passwordChangeFault, toPasswordRules } from './password-change';

/**
 * The order is new password, repeat, current password; all three are strings, so the compiler
 * would not notice a swap.
 */
const form = (password: string, password2: string, old_password: string): PasswordChange => ({ password, password2, old_password });

describe('passwordChangeFault', () => {
  it.each([
    ['all three empty', form('', '', ''), 6, 'tab.change-password.failed.empty'],
    ['only the current password empty', form('secret-1', 'secret-1', ''), 6, 'tab.change-password.failed.empty'],
    ['the repeat empty', form('secret-1', '', 'old'), 6, 'tab.change-password.failed.empty'],
    ['different and also too short', form('abc', 'abd', 'old'), 6, 'tab.change-password.failed.mismatch'],
    ['differing only in case', form('Secret-1', 'secret-1', 'old'), 6, 'tab.change-password.failed.mismatch'],
    ['one short of the least length', form('1234567', '1234567', 'old'), 8, 'tab.change-password.failed.min_length'],
    ['exactly the least length', form('12345678', '12345678', 'old'), 8, null],
    ['blanks count as typed', form('      ', '      ', ' '), 6, null],
    // Two emoji are four UTF-16 units: too short for 5, enough for 4.
    ['emoji counted in UTF-16 units, too short', form('😀😀', '😀😀', 'old'), 5, 'tab.change-password.failed.min_length'],
    ['emoji counted in UTF-16 units, long enough', form('😀😀', '😀😀', 'old'), 4, null],
  ])('%s', (_case, change, minLength, fault) => {
    // 'abc' and 'abd' are both shorter than 6, yet the mismatch is reported because it is tested
    // first.
    expect(passwordChangeFault(change, minLength)).toBe(fault);
  });
});

describe('toPasswordRules', () => {
  // Only positive numbers count as rules, so 0, the text '8' and -1 all come back undefined.
  it.each([
    [{ min_length: 8, toast_duration: 5000 }, { minLength: 8, toastDuration: 5000 }],
    [{ min_length: 0, toast_duration: null }, { minLength: undefined, toastDuration: undefined }],
    [{ min_length: '8', toast_duration: -1 }, { minLength: undefined, toastDuration: undefined }],
    [null, { minLength: undefined, toastDuration: undefined }],
  ])('%j gives %j', (raw, rules) => {
    expect(toPasswordRules(raw)).toEqual(rules);
  });
});
