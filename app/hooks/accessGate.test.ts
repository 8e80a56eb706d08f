/*
 * Checks the access decision in two separate halves: the pure rule that turns login, loading
 * status and view into a verdict, and the hook that keeps what a verdict leaves behind. The rule
 * is run through a table of inputs. The hook is fed verdicts by hand, so its test does not depend
 * on the rule.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { UserView } from '../models/userView';
import type { AccessVerdict } from '../domain/access/userAccess';
import { membershipVerdict, useAccessGate } from './accessGate';

/**
 * The cast through unknown lets the views carry just an ID and the membership field.
 */
const subscribed = { ID: 1, ActiveMembership: { ID: 7 } } as unknown as UserView;
const unsubscribed = { ID: 2, ActiveMembership: null } as unknown as UserView;

describe('membershipVerdict', () => {
  // The rows fix the order of precedence. A membership already in hand beats PENDING, so a reload
  // does not send the page back to waiting; being a guest also beats PENDING, so a guest gets
  // 'invalid' at once.
  it.each([
    ['a member with a membership', true, 'FULFILLED', subscribed, 'valid'],
    ['a member with a membership while a fresh view loads', true, 'PENDING', subscribed, 'valid'],
    [
      'a guest, even with a stale view that had a membership',
      false,
      'FULFILLED',
      subscribed,
      'invalid',
    ],
    ['a guest while a view loads', false, 'PENDING', null, 'invalid'],
    ['a member whose view is still loading', true, 'PENDING', null, 'pending'],
    ['a member without a membership', true, 'FULFILLED', unsubscribed, 'invalid'],
    ['a member whose view failed to load', true, 'REJECTED', null, 'invalid'],
  ] as const)('%s: %s', (_name, authenticated, userViewStatus, userView, verdict) => {
    expect(membershipVerdict({ authenticated, userViewStatus, userView })).toBe(verdict);
  });
});

describe('useAccessGate', () => {
  it('waits at first, then follows each verdict it takes, and says whether the page may go on', () => {
    const { result } = renderHook(() => useAccessGate());
    expect(result.current).toMatchObject({ checking: true, showModal: false });
    const steps: Array<[AccessVerdict, boolean, { checking: boolean; showModal: boolean }]> = [
      ['invalid', false, { checking: false, showModal: true }],
      ['pending', true, { checking: true, showModal: false }],
      ['valid', true, { checking: false, showModal: false }],
    ];
    // The steps run on one mounted hook, each starting from the state the last one left. Going
    // from 'invalid' to 'pending' thus shows that the gate comes down again.
    for (const [verdict, goesOn, after] of steps) {
      let answer: boolean | undefined;
      act(() => {
        // The answer is returned synchronously, while the new state can be read only after act has
        // flushed it.
        answer = result.current.take(verdict);
      });
      expect(answer).toBe(goesOn);
      expect(result.current).toMatchObject(after);
    }
  });
});
