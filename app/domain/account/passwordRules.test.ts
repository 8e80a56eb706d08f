/*
 * Runs the password meter over fixed passwords and checks the two values it gives: the count of
 * rules met and the hint text. Passwords under six characters get a hint picked by that count,
 * while longer ones that are not yet strong get a checklist of what is missing. The hint texts are
 * compared in full, so a changed full stop fails a case.
 */
import { MEMBER_PASSWORD } from '../../../service-double/fixtures/member';
import { passwordHint, passwordStrength, STRONG_PASSWORD } from './passwordRules';

/**
 * Typed out instead of imported, so a changed heading in the rules shows up as a failing checklist
 * case.
 */
const CHECKLIST = 'Please ensure your password has the following:';

describe('the password strength meter', () => {
  // Walks through strengths 0 to 5. 'aB1!x' has five characters, the longest length that still
  // gets a hint by strength; 'aB1!xyzw' reaches eight characters and so meets the last rule.
  it.each([
    ['', 0, 'Your password must at least 8 characters long'],
    ['a', 1, 'Try and use a combination of numbers, uppercase and special characters'],
    [
      'aB',
      2,
      'Your password is weak. You need a strong password before you can save your password.',
    ],
    [
      'aB1',
      3,
      'Your password is weak. You need a strong password before you can save your password',
    ],
    [
      'aB1!',
      4,
      'Your password is moderately secure. You need a strong password before you can save your password',
    ],
    [
      'aB1!x',
      4,
      'Your password is moderately secure. You need a strong password before you can save your password',
    ],
    ['aB1!xyzw', 5, 'Your password is strong. You are now able to save your password.'],
  ])('%j has strength %i and the hint %j', (password, strength, hint) => {
    expect(passwordStrength(password)).toBe(strength);
    expect(passwordHint(password)).toBe(hint);
  });

  // The symbol row scores 2 because its eight characters also meet the length rule. The last row
  // is eight characters long too, but its accented letters fall outside a-z and A-Z, leaving
  // length as its single point.
  it.each([
    ['lower case', 'abc', 1],
    ['upper case', 'ABC', 1],
    ['number', '123', 1],
    ['special (each of the eight)', '!@#$%^&*', 2],
    ['length alone', '        ', 1],
    ['other characters count towards length only', 'ÄÖÜ-é ~?', 1],
  ])('counts the %s rule', (_rule, password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });

  // 'abcdefgh' meets length and lower case, leaving three lines; 'ABCDEF' meets upper case alone,
  // leaving four. Six characters is the shortest length that gets the list.
  it('lists every rule not met, in order, from six characters on', () => {
    expect(passwordHint('abcdefgh')).toBe(
      [
        CHECKLIST,
        '- At least one upper case character (A, B, C etc.)',
        '- At least one number',
        '- At least one special character (! @ # $ % ^ & *)',
      ].join('\n'),
    );
    expect(passwordHint('ABCDEF')).toBe(
      [
        CHECKLIST,
        '- At least 8 characters',
        '- At least one lower case character (a, b, c etc.)',
        '- At least one number',
        '- At least one special character (! @ # $ % ^ & *)',
      ].join('\n'),
    );
  });

  it("accepts the double's member password, so the README's log-in also works as a new password", () => {
    expect(passwordStrength(MEMBER_PASSWORD)).toBe(STRONG_PASSWORD);
  });
});
