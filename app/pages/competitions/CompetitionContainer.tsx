/**
 * The list of competition cards. A press opens the competition for a member with a membership,
 * or for a signed-in user whose user view is still loading (the details page then decides);
 * anyone else meets the access gate, and dismissing it leaves the list as it was.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { AuthenticationModal } from '../../component/authenticationModal/AuthenticationModal';
import { AppTouchable } from '../../component/button/AppTouchable';
import { CompetitionComponent } from '../../component/competitions/CompetitionComponent';
import { PAGE_COMPETITIONS_DETAILS } from '../../constants/routes';
import { useAppSelector } from '../../hooks/store';
import type { Competition } from '../../models/competition';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { useBreakpointValue } from '../../theme/breakpoints';
import { hasActiveMembership } from '../../domain/access/userGroupChecks';

export interface CompetitionContainerProps {
  /**
   * Cards are keyed by ID. One without an ID falls back to its position, so the third such card in
   * the list gets 'index-2'.
   */
  deals: readonly Competition[];
}

/**
 * Joins the list and the access gate: the store decides what a press does, while showModal is
 * local and is handed to the modal together with its setter, so the gate can close itself.
 */
export function CompetitionContainer({ deals }: CompetitionContainerProps): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const authenticated = useAppSelector(state => state.user.userModel.authenticated);
  const userViewStatus = useAppSelector(state => state.user.userModel.userViewStatus);
  // Beyond opening cards, this also decides whether a card shows its first offer line, and whether
  // the gate offers a signed-in user the membership button.
  const activeMembership = useAppSelector(state => hasActiveMembership(state.user.userView));
  // Undefined while membership details or their messages are absent; the gate is then given no
  // description.
  const description = useAppSelector(
    state => state.user.membershipDetails?.Messages?.OfferDetailsModal,
  );
  const [showModal, setShowModal] = useState(false);
  const cardWidth = useBreakpointValue<`${number}%`>({ base: '100%', sm: '60%' });

  const onCompetitionPress = useCallback(
    (deal: Competition) => {
      // Being signed in is required either way. A signed-in user without a membership passes while
      // the status is 'PENDING' and meets the gate once it is anything else; a signed-out user
      // meets it whatever the status.
      if ((authenticated && activeMembership) || (authenticated && userViewStatus === 'PENDING')) {
        // Only the ID is handed over, not the competition itself.
        navigateTo(navigation, PAGE_COMPETITIONS_DETAILS, { dealId: deal.ID });
        return;
      }
      setShowModal(true);
    },
    [activeMembership, authenticated, navigation, userViewStatus],
  );

  return (
    <>
      <AuthenticationModal
        showModal={showModal}
        setShowModal={setShowModal}
        showMembershipButton={authenticated && !activeMembership}
        description={description}
      />
      <FlatList
        data={deals}
        keyExtractor={(deal, index) => (deal.ID === undefined ? `index-${index}` : String(deal.ID))}
        contentContainerStyle={styles.list}
        testID="competitions.list"
        renderItem={({ item }) => (
          <AppTouchable
            testID={`competitions.list.item.${String(item.ID)}`}
            accessibilityRole="button"
            onPress={() => onCompetitionPress(item)}
            style={[styles.item, { width: cardWidth }]}
          >
            <CompetitionComponent
              deal={item}
              displayOfferLine1={activeMembership}
              testID={`competitions.card.${String(item.ID)}`}
            />
          </AppTouchable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 18, paddingBottom: 40, gap: 18 },
  item: { alignSelf: 'center' },
});
