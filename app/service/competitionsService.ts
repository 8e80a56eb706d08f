/** Competitions: the cached list, one competition's detail, several at once, and entries. */
import { isRecord, isStatusOK } from '../api/apiSupport';
import { compeititonsApi } from '../api/Compeititons';
import { databaseRepo } from '../database';
import type { Competition } from '../models/competition';
import { caught, currentSignInGeneration, ensureCurrentSignIn, tagOf } from './serviceSupport';

/** The records of a list; anything else (null, a text, a number) is dropped. */
function recordsOf(list: unknown): Competition[] {
  return Array.isArray(list) ? list.filter((item): item is Competition => isRecord(item)) : [];
}

/** Competitions that can be cached: records with a numeric `ID`, the key of their row. */
function cacheable(list: unknown): Competition[] {
  return recordsOf(list).filter(competition => typeof competition.ID === 'number');
}

export const competitionsService = {
  /**
   * Refreshes the stored competitions from an "OK" answer (those the server no longer lists are
   * pruned first) and gives what is stored now; any other answer or a failure leaves them.
   */
  async competitions(query = ''): Promise<Competition[]> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = await compeititonsApi.competitions(query);
      ensureCurrentSignIn(startedIn, 'competitions');
      if (isStatusOK(answer)) {
        const listed = cacheable(answer.Competitions);
        const active = Array.isArray(answer.active_competition_ids)
          ? answer.active_competition_ids
          : [];
        const keep =
          active.length > 0
            ? active
            : listed
                .map(competition => competition.ID)
                .filter((id): id is number => typeof id === 'number');
        await databaseRepo.clearCompetitions(keep);
        await databaseRepo.saveOrUpdateCompetitions(listed);
      }
    } catch (error) {
      caught(tagOf('competitions'), error);
    }
    return databaseRepo.getCompetitions();
  },

  async competitionDetail(competitionId: number | string): Promise<Competition | undefined> {
    try {
      const answer = await compeititonsApi.competitionDetail(competitionId);
      return Array.isArray(answer) && answer.length > 0 ? answer[0] : undefined;
    } catch (error) {
      caught(tagOf('competitionDetail'), error);
      return undefined;
    }
  },

  async checkMultipleCompetitions(
    competitionIds: Array<number | string>,
  ): Promise<Competition[] | undefined> {
    try {
      const answer = await compeititonsApi.checkMultipleCompetitions(competitionIds);
      const list = isRecord(answer) ? recordsOf(answer.Competitions) : [];
      return list.length > 0 ? list : undefined;
    } catch (error) {
      caught(tagOf('checkMultipleCompetitions'), error);
      return undefined;
    }
  },

  async entry(dealId: number, answer?: string): Promise<boolean> {
    try {
      return isStatusOK(await compeititonsApi.entry(dealId, answer));
    } catch (error) {
      caught(tagOf('entry'), error);
      return false;
    }
  },
};
