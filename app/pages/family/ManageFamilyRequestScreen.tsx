/**
 * "Manage Family Requests": every family connection of the member, with the decisions and
 * resends each allows. The list loads once, and again after each decision the server took.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { AppContainer } from '../../component/container/AppContainer';
import { AppHeaderWithTooltip } from '../../component/header/AppHeaderWithTooltip';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { PAGE_INVITE_MY_FAMILY } from '../../constants/routes';
import type { SubAccount } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../service';
import { useTheme } from '../../theme/ThemeProvider';
import { logHelper } from '../../utils/logHelper';
import { subAccountsOf } from '../../domain/family/familyRules';
import { MemberRequestItem } from './MemberRequestItem';

/**
 * Prefix for the ids of the page, its list and its empty state. The rows do not use it: they name
 * themselves `familyRequest.` and their id.
 */
const ID = 'manageFamilyRequest';

/**
 * Holds the list for all rows but takes no decision itself. Each row talks to the server on its
 * own and calls back after success, upon which the page fetches the whole list again instead of
 * changing one row.
 */
export function ManageFamilyRequestScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const navigation = useNavigation<ScreenNavigation>();
  const [subAccounts, setSubAccounts] = useState<SubAccount[]>([]);
  const [loading, setLoading] = useState(false);

  // Serves both the first load and the reload after a decision. The spinner takes the place of the
  // list in both cases, so the old rows are unmounted and the new ones begin without a busy mark.
  const getSubAccounts = useCallback(async () => {
    setLoading(true);
    const answer = await serviceCacheRepo.getSubAccounts();
    // Does not return here, unlike the count on the landing page: the code must still reach the
    // line that ends the loading state.
    if (!answer) logHelper.error('ManageFamilyRequestScreen:getSubAccounts');
    const accounts = subAccountsOf(answer);
    // After a failed reload the rows already known stay. After a failed first load the list is
    // still empty, so the member sees the text for no requests with the button to invite.
    if (accounts) setSubAccounts(accounts);
    setLoading(false);
  }, []);

  // The callback never changes, so this runs at mount and not after each render. Coming back from
  // another page does not by itself reload the list.
  useEffect(() => {
    void getSubAccounts();
  }, [getSubAccounts]);

  const text = { color: theme.primaryText };

  // Handed to the list as its header, so it scrolls with the rows and is not drawn when there are
  // none.
  const listHeader = (
    <View testID={`${ID}.intro`}>
      <KitText style={[styles.paragraph, text]}>
        {
          "The following family members have nominated you as their immediate family connection, and they're waiting for your approval.\n\nIf they're your family, click "
        }
        <KitText bold>Accept</KitText>
        {' to confirm. If not, simply click '}
        <KitText bold>Reject</KitText>
        {
          '.\n\nNote: If a relationship is found fraudulent, both the primary account holder and the added member may be removed from VUDA without a subscription refund.'
        }
      </KitText>
      <View style={[styles.separator, { backgroundColor: theme.listDivider }]} />
    </View>
  );

  const listFooter = (
    <View style={styles.footer}>
      <KitText style={[styles.paragraph, text]}>
        If you have any questions regarding these pending requests, please contact our Support team.
      </KitText>
      <View style={styles.centre}>
        <ContactSupportButton testID={`${ID}.support`} />
      </View>
    </View>
  );

  // Exactly one of three bodies is chosen, and loading is asked first: otherwise the text for no
  // requests would stand there while the first answer is still on its way.
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.loading}>
        <Spinner
          size="lg"
          color={theme.primaryText}
          accessibilityLabel="Loading"
          testID={`${ID}.loading`}
        />
      </View>
    );
  } else if (subAccounts.length === 0) {
    body = (
      <View style={styles.body} testID={`${ID}.empty`}>
        <KitText style={[styles.paragraph, text]}>
          You currently have no pending requests from your family members. Feel free to check back
          anytime for any new requests, or invite your family to join VUDA and start sharing the
          savings!
        </KitText>
        <View style={styles.invite}>
          <AppPrimaryButton
            title="Invite My Family"
            onPress={() => navigateTo(navigation, PAGE_INVITE_MY_FAMILY)}
            testID={`${ID}.invite`}
          />
        </View>
      </View>
    );
  } else {
    // The index makes keys unique even for rows without an id: two of them become `row-0` and
    // `row-1`, while 51003 in third place becomes `51003-2`. A row that moves to another place
    // therefore gets a new key and is mounted anew.
    body = (
      <FlatList
        testID={`${ID}.list`}
        data={subAccounts}
        keyExtractor={(item, index) => `${item.ID ?? 'row'}-${index}`}
        contentContainerStyle={styles.body}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        renderItem={({ item }) => (
          <MemberRequestItem item={item} onStatusChange={() => void getSubAccounts()} />
        )}
      />
    );
  }

  return (
    <AppContainer testID={`${ID}.page`}>
      <AppHeaderWithTooltip title="Manage Family Requests" testID={`${ID}.header`} />
      {body}
    </AppContainer>
  );
}

/**
 * `loading` needs `flex: 1` to fill the space below the header; without it the spinner would have
 * no height to be centred in.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 32 },
  paragraph: { lineHeight: 22 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  footer: { marginTop: 24, gap: 16 },
  centre: { alignItems: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invite: { marginTop: 24 },
});
