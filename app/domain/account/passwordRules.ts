/** The password rules of the strength meter and the hint each strength shows. */

export interface PasswordRule {
  /**
   * Must give the same answer on repeated calls, since one hint can run it twice: once for the
   * strength and once for the checklist.
   */
  test: (password: string) => boolean;
  /**
   * The checklist line shown while the test fails, with its leading dash included.
   */
  missing: string;
}

/** In the order their missing lines are listed. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { test: p => p.length >= 8, missing: '- At least 8 characters' },
  { test: p => /[a-z]/.test(p), missing: '- At least one lower case character (a, b, c etc.)' },
  { test: p => /[A-Z]/.test(p), missing: '- At least one upper case character (A, B, C etc.)' },
  { test: p => /[0-9]/.test(p), missing: '- At least one number' },
  {
    // One character of the set is enough. Other punctuation, such as '-' or '?', counts towards
    // length only.
    test: p => /[!@#$%^&*]/.test(p),
    missing: '- At least one special character (! @ # $ % ^ & *)',
  },
];

/**
 * Equals the number of entries in PASSWORD_RULES; adding or removing a rule means changing this
 * too, or the strong hint appears too early or not at all.
 */
export const STRONG_PASSWORD = 5;

/**
 * Indexed by strength 0 to 4, so the order matters and there is one text for each value.
 */
const SHORT_HINTS = [
  'Your password must at least 8 characters long',
  'Try and use a combination of numbers, uppercase and special characters',
  'Your password is weak. You need a strong password before you can save your password.',
  'Your password is weak. You need a strong password before you can save your password',
  'Your password is moderately secure. You need a strong password before you can save your password',
];

export const STRONG_HINT = 'Your password is strong. You are now able to save your password.';
export const CHECKLIST_HEADING = 'Please ensure your password has the following:';

/** The number of rules met, 0 to 5. */
export function passwordStrength(password: string): number {
  return PASSWORD_RULES.filter(rule => rule.test(password)).length;
}

/**
 * Checks for strong first, then short, then builds the checklist: 'aB1!' has strength 4 and four
 * characters, so it gets the fifth short hint, while 'abcdef' gets the heading and four missing
 * lines.
 */
export function passwordHint(password: string): string {
  const strength = passwordStrength(password);
  if (strength >= STRONG_PASSWORD) return STRONG_HINT;
  // Under six characters the length rule fails, so strength is at most 4 and the index stays
  // inside the list.
  if (password.length < 6) return SHORT_HINTS[strength];
  const missing = PASSWORD_RULES.filter(rule => !rule.test(password)).map(rule => rule.missing);
  return [CHECKLIST_HEADING, ...missing].join('\n');
}
