/** The family pages' rules and texts, kept apart from the pages so they can be read at a glance. */
import { AccountStatus } from '../../enums/familyEnums';
import { ZONE_NAME } from '../../enums/userStateEnums';
import type { ResendVerificationType, SubAccount, SubAccountAnswer } from '../../models/userView';

export const FamilyTexts = {
  underReview: 'Sorry, your account is still under review. Please wait for approval',
  referrerMissing: 'Referrer id not found',
  verified: 'We have successfully verified your connection',
  declined: 'We have successfully declined your connection',
  verificationFailed:
    'Could not complete the verification process. Please contact the VUDA support team for further assistance.',
  cannotResend:
    'Sorry, We cannot verify your membership to resend invitation your family member. Please contact customer support for help.',
  alreadyVerified: (email: string) => `The account ${email} is already verified and able to login.`,
  resendFailed: 'Failed to resend the email',
} as const;

/** The list of an "OK" answer; undefined for any other answer or none. */
export function subAccountsOf(
  answer: SubAccountAnswer | undefined | null,
): SubAccount[] | undefined {
  if (!answer || answer.status !== 'OK') return undefined;
  return Array.isArray(answer.data) ? answer.data : [];
}

/** How many connections are not accepted yet, whatever their actions. */
export function pendingCount(accounts: readonly SubAccount[]): number {
  return accounts.filter(account => account.Status !== AccountStatus.Accepted).length;
}

/** A relationship of "spouse" in any letter case. */
export function isSpouseRelationship(relationship: string | null | undefined): boolean {
  return (relationship ?? '').toLowerCase() === 'spouse';
}

/** Which invitation the server sends again, by the member's plan and the relative. */
export function resendTypeFor(
  zoneName: string | null | undefined,
  relationship: string | null | undefined,
): ResendVerificationType {
  if (!isSpouseRelationship(relationship)) return 'family';
  if (zoneName === ZONE_NAME.GROUPS__ZONE_NAME__DVA_CARDHOLDER) return 'dvaspouse';
  if (zoneName === ZONE_NAME.GROUPS__ZONE_NAME__COUPLE_MEMBERSHIP) return 'additionalcardholder';
  return 'family';
}
