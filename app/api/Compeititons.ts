/** Competitions: the list, one competition, several by id, and entering. */
import type {
  CompetitionDetailAnswer,
  CompetitionEntryAnswer,
  CompetitionEntryRequest,
  CompetitionListAnswer,
  CompetitionsByIdAnswer,
} from '../models/competition';
import { enc, passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest, type RequestMethod } from './vudaRequest';

const TAG = '[app.api.Compeititons';

export class Compeititons extends httpClient {
  private async call<T>(
    operation: string,
    url: string,
    method: RequestMethod = 'GET',
    data?: unknown,
  ): Promise<T> {
    return passOnFailure(`${TAG}.${operation}] `, async () => {
      const response = await vudaRequest<T>({ url, method, headers: await this.header(), data });
      return response.data;
    });
  }

  /** The list; `query` is a query text the caller builds (the app passes ""). */
  competitions(query = ''): Promise<CompetitionListAnswer> {
    return this.call('competitions', `/api/v1/competitions${query}`);
  }

  competitionDetail(id: number | string): Promise<CompetitionDetailAnswer> {
    return this.call('competitionDetail', `/api/v1/competitions/${enc(id)}`);
  }

  /** One "id" value per competition, in the given order. */
  checkMultipleCompetitions(ids: Array<number | string>): Promise<CompetitionsByIdAnswer> {
    return this.call(
      'checkMultipleCompetitions',
      `/api/v1/competitions?${ids.map(id => `id=${enc(id)}`).join('&')}`,
    );
  }

  /** Enters a competition; the answer is sent whenever one is given, also "". */
  entry(DealID: number, answer?: string): Promise<CompetitionEntryAnswer> {
    const data: CompetitionEntryRequest =
      answer === undefined ? { DealID } : { DealID, ChallengeQuestionResponse: answer };
    return this.call('entry', `/api/v1/competitions/${enc(DealID)}/entry`, 'POST', data);
  }
}

export const compeititonsApi = new Compeititons();

export default compeititonsApi;
