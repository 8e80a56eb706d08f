/** Competitions: the list, one competition, several by id, and entering. */
import type {
  CompetitionDetailAnswer,
  CompetitionEntryAnswer,
  CompetitionEntryRequest,
  CompetitionListAnswer,
  CompetitionsByIdAnswer,
} from '../models/competition';
import { enc, apiTags } from './apiSupport';
import { httpClient } from './httpClient';

const logTag = apiTags('Compeititons');

export class Compeititons extends httpClient {
  /** The list; `query` is a query text the caller builds (the app passes ""). */
  competitions(query = ''): Promise<CompetitionListAnswer> {
    return this.requestBody({ url: `/api/v1/competitions${query}`, log: logTag('competitions') });
  }

  competitionDetail(id: number | string): Promise<CompetitionDetailAnswer> {
    return this.requestBody({
      url: `/api/v1/competitions/${enc(id)}`,
      log: logTag('competitionDetail'),
    });
  }

  /** One "id" value per competition, in the given order. */
  checkMultipleCompetitions(ids: Array<number | string>): Promise<CompetitionsByIdAnswer> {
    return this.requestBody({
      url: `/api/v1/competitions?${ids.map(id => `id=${enc(id)}`).join('&')}`,
      log: logTag('checkMultipleCompetitions'),
    });
  }

  /** Enters a competition; the answer is sent whenever one is given, also "". */
  entry(DealID: number, answer?: string): Promise<CompetitionEntryAnswer> {
    const data: CompetitionEntryRequest =
      answer === undefined ? { DealID } : { DealID, ChallengeQuestionResponse: answer };
    return this.requestBody({
      url: `/api/v1/competitions/${enc(DealID)}/entry`,
      method: 'POST',
      data,
      log: logTag('entry'),
    });
  }
}

export const compeititonsApi = new Compeititons();

export default compeititonsApi;
