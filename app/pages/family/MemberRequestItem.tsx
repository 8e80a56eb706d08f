/**
 * One family connection: the relative's name, relationship and e-mail address, and what the
 * member may do with it (send the invitation again, or accept or reject the request).
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppTouchable } from '../../component/button/AppTouchable';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { toast } from '../../utils/toast';
import { PAGE_INVITATION_SENT } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { AccountAction, AccountStatus } from '../../enums/familyEnums';
import { useAppSelector } from '../../hooks/store';
import { useGetUserRoles } from '../../hooks/userHooks';
import type { ConnectionDecision, SubAccount } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { reportError } from '../../utils/describeError';
import { logHelper } from '../../utils/logHelper';
import { FamilyTexts, resendTypeFor } from '../../domain/family/familyRules';

/**
 * `onStatusChange` is called after the server has taken a decision, not after a refusal or a
 * resend. The owner is expected to fetch the list again, as the row does not change its `item`.
 */
export interface MemberRequestItemProps {
  item: SubAccount;
  onStatusChange: () => void;
  testID?: string;
}

/**
 * Resends pass true and clear older toasts first, so repeated tries do not pile up. Decisions pass
 * false and leave standing toasts alone.
 */
function showToast(description: string, closeOthers: boolean): void {
  if (closeOthers) toast.closeAll();
  toast.show({ description, duration: ToastDuration.MEDIUM });
}

/**
 * The row keeps no copy of the status. What it shows follows from `item` and from its own `busy`
 * mark, so an accepted request reads as approved once the owner supplies the new row. Rows without
 * an id share the default test id `familyRequest.row`.
 */
export function MemberRequestItem({
  item,
  onStatusChange,
  testID = `familyRequest.${item.ID ?? 'row'}`,
}: MemberRequestItemProps): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  // May be undefined or null for a member without a membership; the resend checks it before
  // reading the zone name.
  const activeMembership = useAppSelector(state => state.user.userView?.ActiveMembership);
  const { userRoles } = useGetUserRoles();
  const [busy, setBusy] = useState(false);

  // Distinguishes three outcomes: no answer at all is logged without a toast, "OK" reloads and
  // confirms, and anything else shows the reason for the refusal.
  const handleStatusChange = async (decision: ConnectionDecision) => {
    // An id of 0 means that the row has none, since `decide` turns a missing id into 0. It stops
    // here, before the busy mark is set and before a request goes out.
    if (!decision.referrerID) {
      showToast(FamilyTexts.referrerMissing, false);
      return;
    }
    setBusy(true);
    const answer = await serviceCacheRepo.verifyConnection(decision);
    if (!answer) {
      logHelper.error('Failed to update status');
    } else if (answer.status === 'OK') {
      // Starts the reload without waiting for it, so the confirmation does not depend on how the
      // reload ends.
      onStatusChange();
      showToast(
        decision.action === 'accepted' ? FamilyTexts.verified : FamilyTexts.declined,
        false,
      );
    } else {
      // The message is used just when it is text; another type or an empty string gives way to the
      // general wording.
      const message = typeof answer.ErrorMessage === 'string' ? answer.ErrorMessage : '';
      showToast(message || FamilyTexts.verificationFailed, false);
    }
    setBusy(false);
  };

  // Needs both an active membership and the family role. Either one lacking ends in a toast and no
  // request.
  const handleResendInvitationPress = async () => {
    if (!activeMembership || !userRoles.canAccessAddFamily) {
      showToast(FamilyTexts.cannotResend, true);
      return;
    }
    // The kind of invitation depends on the member's zone as well as on the relative: a spouse row
    // gives `additionalcardholder` under "Couple Membership" and `dvaspouse` under "DVA
    // Cardholder". A child or parent gives `family` in either.
    const type = resendTypeFor(activeMembership.ZoneName, item.Relationship);
    setBusy(true);
    try {
      const sent = await serviceCacheRepo.resendVertification(item.ID ?? 0, type);
      // Cleared before the page changes, so the row shows its button again when the member comes
      // back.
      setBusy(false);
      // A falsy result is not a failure of the call but the server declining, which the member
      // reads as already verified. Failures of the call itself arrive in the catch.
      if (sent) navigateTo(navigation, PAGE_INVITATION_SENT, { email: item.Email });
      else showToast(FamilyTexts.alreadyVerified(item.Email ?? ''), true);
    } catch (error) {
      // Only this branch is reported to the log. It also has to clear the busy mark itself, as the
      // throw skips the line above that does it.
      reportError('[app.pages.Family.MemberRequestItem.handleResendInvitationPress] ', error);
      setBusy(false);
      showToast(FamilyTexts.resendFailed, true);
    }
  };

  // Accept and Reject share this path and differ in the action word alone, which also picks the
  // closing toast.
  const decide = (action: 'accepted' | 'declined') =>
    void handleStatusChange({ action, referrerID: item.ID ?? 0 });

  // The order of the tests is the rule: a running request hides the buttons, then the action
  // decides, and the status counts last. A rejected connection that may be resent shows the resend
  // button, not "Request Rejected".
  const actionArea = (): React.ReactNode => {
    if (busy) return <Spinner size="sm" color={theme.primaryText} testID={`${testID}.busy`} />;
    if (item.Actions === AccountAction.Resend) {
      return (
        <AppTouchable
          testID={`${testID}.resend`}
          accessibilityLabel={`Resend invitation to ${item.FirstName ?? ''} ${item.LastName ?? ''}`}
          onPress={() => void handleResendInvitationPress()}
          style={[styles.button, styles.outlined, { borderColor: theme.primaryText }]}
        >
          <KitText bold style={{ color: theme.primaryText }}>
            Resend invitation
          </KitText>
        </AppTouchable>
      );
    }
    // Both answers are offered together and vanish together once one is pressed, as the spinner
    // replaces the pair.
    if (item.Actions === AccountAction.AcceptOrDecline) {
      return (
        <View style={styles.pair}>
          <AppTouchable
            testID={`${testID}.accept`}
            accessibilityLabel={`Accept ${item.FirstName ?? ''} ${item.LastName ?? ''}`}
            onPress={() => decide('accepted')}
            style={[styles.button, styles.filled]}
          >
            <KitText bold style={styles.filledText}>
              Accept
            </KitText>
          </AppTouchable>
          <AppTouchable
            testID={`${testID}.reject`}
            accessibilityLabel={`Reject ${item.FirstName ?? ''} ${item.LastName ?? ''}`}
            onPress={() => decide('declined')}
            style={[styles.button, styles.outlined, { borderColor: theme.primaryText }]}
          >
            <KitText bold style={{ color: theme.primaryText }}>
              Reject
            </KitText>
          </AppTouchable>
        </View>
      );
    }
    if (item.Status === AccountStatus.Accepted) {
      return (
        <KitText bold style={styles.approved} testID={`${testID}.status`}>
          Request Approved
        </KitText>
      );
    }
    if (item.Status === AccountStatus.Rejected) {
      return (
        <KitText bold style={styles.rejected} testID={`${testID}.status`}>
          Request Rejected
        </KitText>
      );
    }
    // Reached by a row whose action and status are both none of the above; its name, relationship
    // and address still show, with an empty action area.
    return null;
  };

  const text = { color: theme.primaryText };
  return (
    <View style={styles.row} testID={testID}>
      <KitText
        bold
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={text}
        testID={`${testID}.name`}
      >
        {`${item.FirstName ?? ''} ${item.LastName ?? ''}`}
      </KitText>
      <KitText style={text}>{item.Relationship ?? ''}</KitText>
      <KitText style={text}>{item.Email ?? ''}</KitText>
      <View style={styles.actions}>{actionArea()}</View>
      <View style={[styles.separator, { backgroundColor: theme.listDivider }]} />
    </View>
  );
}

/**
 * `actions` is at least 44 high, the same as a button, so the row does not jump when a button
 * gives way to the small spinner or to a line of text.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 16, gap: 4 },
  actions: { marginTop: 10, minHeight: 44, justifyContent: 'center', alignItems: 'flex-start' },
  pair: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  filled: { backgroundColor: Colors.blueFF },
  filledText: { color: Colors.white },
  approved: { color: Colors.blueFF },
  rejected: { color: Colors.red28 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 16 },
});
