/**
 * The competitions list: Open (open now, soonest closing first, then those not yet open) and
 * Closed (latest results first). The list is asked for once while the page lives; the shown
 * selection follows the stored list and the pressed view, not the clock.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  HorizontalButtonsContainer,
  type ViewButton,
} from '../../component/competitions/HorizontalButtonsContainer';
import { NoCompetitionsComponent } from '../../component/competitions/NoCompetitionsComponent';
import { WithBell } from '../../component/competitions/WithBell';
import { AppContainer } from '../../component/container/AppContainer';
import { Overlay } from '../../component/overlay/Overlay';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { Competition } from '../../models/competition';
import { serviceCacheRepo } from '../../service';
import { updateCompetitions } from '../../state/dealSlice';
import {
  getClosedCompetitions,
  getOpenAndComingSoonCompetiton,
  sortingCompetitions,
} from '../../domain/competitions/competitionStatus';
import { CompetitionContainer } from './CompetitionContainer';

/**
 * Position of the Open button in the row. selectionOf compares against it, so any other index
 * falls through to the closed list.
 */
const OPEN = 0;

/**
 * The order matters: the index handed to handleFilterEvent is matched against positions in this
 * array, so Open must stay at 0, the value of OPEN. The button marked here must also agree with
 * the starting values of `selected` and `shown`.
 */
function initialButtons(): ViewButton[] {
  return [
    { value: 'Open', isSelected: true },
    { value: 'Closed', isSelected: false },
  ];
}

function selectionOf(index: number, records: readonly Competition[]): Competition[] {
  return index === OPEN ? getOpenAndComingSoonCompetiton(records) : getClosedCompetitions(records);
}

/**
 * Three pieces of state must agree: the marked button, the index in the ref and the filtered list.
 * A press updates all three at once, while a change in the store recomputes only the list.
 */
export function CompetitionsPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(state => state.deal.competitions);
  const [buttons, setButtons] = useState<ViewButton[]>(initialButtons);
  // Kept in a ref so that the effect on the stored list can read the latest view without running
  // again on each press. Changing it draws nothing; the state setters beside it do that.
  const selected = useRef(OPEN);
  const [shown, setShown] = useState<Competition[]>(() => selectionOf(OPEN, stored));
  // Starts true even when the store already holds records, so the overlay covers them until the
  // request has answered.
  const [isLoading, setIsLoading] = useState(true);

  // The answer reaches the screen by way of the store: it is sorted, dispatched, and the changed
  // `stored` then runs the effect that fills `shown`. The callback depends only on dispatch, which
  // stays the same, so the request effect does not repeat.
  const getCompetitons = useCallback(async () => {
    const answer = await serviceCacheRepo.competitions('');
    dispatch(updateCompetitions(sortingCompetitions(answer)));
    setIsLoading(false);
  }, [dispatch]);

  useEffect(() => {
    void getCompetitons();
  }, [getCompetitons]);

  // Reads the pressed view from the ref, so an answer that arrives after the member has moved to
  // Closed refreshes the closed list and does not jump back to Open.
  useEffect(() => {
    setShown(selectionOf(selected.current, stored));
  }, [stored]);

  const handleFilterEvent = useCallback(
    (index: number) => {
      selected.current = index;
      // Builds new button objects with exactly one marked: pressing index 1 gives Open false and
      // Closed true.
      setButtons(current =>
        current.map((button, position) => ({ ...button, isSelected: position === index })),
      );
      // Needed here because a press leaves `stored` unchanged, so the effect above would not run.
      setShown(selectionOf(index, stored));
    },
    [stored],
  );

  // The order of the checks matters: loading comes first, so the empty message appears only once
  // an answer is in and the chosen view has no records.
  return (
    <AppContainer testID="competitions.page">
      <WithBell title="Competitions" />
      <View>
        <HorizontalButtonsContainer buttonValues={buttons} onSelectionChange={handleFilterEvent} />
      </View>
      <View style={styles.content}>
        {isLoading ? (
          <Overlay isLoading testID="competitions.loading" />
        ) : shown.length > 0 ? (
          <CompetitionContainer deals={shown} />
        ) : (
          <NoCompetitionsComponent buttons={buttons} />
        )}
      </View>
    </AppContainer>
  );
}

export default CompetitionsPage;

/**
 * Lets the list, the overlay or the empty message take the height left under the title and the
 * buttons.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
});
