/**
 * The access check a gated page runs before it shows anything: while the verdict is pending the
 * page shows its waiting view (which gives up after a while and steps back), a valid verdict
 * opens the page, an invalid one puts the join-or-subscribe gate over it. The page decides when
 * to check and on what rule; this holds what the check leaves behind.
 */
import { useCallback, useState } from 'react';
import type { UserView } from '../models/userView';
import type { AccessVerdict } from '../domain/access/userAccess';
import { hasActiveMembership } from '../domain/access/userGroupChecks';

export interface MembershipFacts {
  authenticated: boolean;
  userViewStatus: string | undefined;
  userView: UserView | null | undefined;
}

/**
 * The membership rule: a member with a current membership is let in, a guest is not, and while
 * the member's view is loading the verdict waits for it; otherwise the member is not let in.
 */
export function membershipVerdict({
  authenticated,
  userViewStatus,
  userView,
}: MembershipFacts): AccessVerdict {
  if (authenticated && hasActiveMembership(userView)) return 'valid';
  if (!authenticated) return 'invalid';
  if (userViewStatus === 'PENDING') return 'pending';
  return 'invalid';
}

export interface AccessGate {
  /** True until a verdict other than "pending" has been taken: the page shows its waiting view. */
  checking: boolean;
  /** Whether the join-or-subscribe gate is up. */
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /**
   * Takes a verdict: "pending" keeps (or brings back) the waiting view, "valid" opens the page,
   * "invalid" raises the gate. Answers whether the page may go on with its work ("pending"
   * included: the page may load while the member's view is still on its way).
   */
  take: (verdict: AccessVerdict) => boolean;
}

export function useAccessGate(): AccessGate {
  const [checking, setChecking] = useState(true);
  const [showModal, setShowModal] = useState(false);

  const take = useCallback((verdict: AccessVerdict): boolean => {
    if (verdict === 'pending') {
      setChecking(true);
      setShowModal(false);
      return true;
    }
    setShowModal(verdict === 'invalid');
    setChecking(false);
    return verdict === 'valid';
  }, []);

  return { checking, showModal, setShowModal, take };
}
