/*
 * Drives the competitions API class against a service double and checks both sides of each call:
 * the answer the caller receives, and the path, headers or JSON body the double recorded. The ids
 * in the 4000s are competitions the double knows, while id 1 stands for an unknown one. Entering
 * changes what the double later reports for the member, so one test reads the competition back
 * after posting. The failure cases separate a refusal carried in an ordinary answer, which
 * resolves, from an HTTP error status, which rejects.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { RETIRED_COMPETITION_ID } from '../../service-double/fixtures/competitions';
import { MEMBER_ID } from '../../service-double/fixtures/member';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { compeititonsApi } from './Compeititons';

const double = withMemberApiDouble();

it('competitions gives the list answer with the active ids', async () => {
  const answer = await compeititonsApi.competitions('');
  expect(answer.status).toBe('OK');
  // A retired competition is still listed, so presence in the list alone doesn't mean it is
  // active; the separate id list tells that.
  expect(answer.Competitions?.map(c => c.ID)).toContain(RETIRED_COMPETITION_ID);
  expect(answer.active_competition_ids).not.toContain(RETIRED_COMPETITION_ID);
  const drawn = answer.Competitions?.find(c => c.ID === 4005);
  expect(drawn?.CompetitionDetails?.Winners?.[0].EntryID).toBe(
    drawn?.CompetitionDetails?.UserEntries?.[0].ID,
  );
  const sent = onlyRequest(double, 'GET', '/api/v1/competitions');
  // An empty query must leave the path bare, with no trailing "?".
  expect(sent.url).toBe('/api/v1/competitions');
  expect(sent.headers).toMatchObject({
    authorization: `Bearer ${MEMBER_ACCESS_TOKEN}`,
    accept: 'application/json',
  });
});

it('competitionDetail gives a one-element list', async () => {
  const [found] = await compeititonsApi.competitionDetail(4001);
  expect(found.CompetitionDetails?.CompetitionType).toBe('Challenge Question');
  // An unknown id resolves to an empty list here, whereas entering the same id rejects with 404.
  expect(await compeititonsApi.competitionDetail(1)).toEqual([]);
});

it('checkMultipleCompetitions sends one "id" per competition in the given order', async () => {
  const answer = await compeititonsApi.checkMultipleCompetitions([4003, 4001]);
  // Asking for 4003 before 4001 shows that the ids are neither sorted nor joined into one value.
  expect(onlyRequest(double, 'GET', '/api/v1/competitions').url).toBe(
    '/api/v1/competitions?id=4003&id=4001',
  );
  // Sorted first, because the order of the answer is not part of what is checked.
  expect(answer.Competitions?.map(c => c.ID).sort()).toEqual([4001, 4003]);
});

describe('entry', () => {
  it('sends the answer and the double records the member as entered', async () => {
    expect(await compeititonsApi.entry(4001, 'Rissoles on a Friday')).toEqual({ status: 'OK' });
    expect(onlyRequest(double, 'POST', '/api/v1/competitions/4001/entry').json).toEqual({
      DealID: 4001,
      ChallengeQuestionResponse: 'Rissoles on a Friday',
    });
    const [after] = await compeititonsApi.competitionDetail(4001);
    expect(after.CompetitionDetails?.UserEntries).toEqual([
      expect.objectContaining({
        UserID: MEMBER_ID,
        ChallengeQuestionResponse: 'Rissoles on a Friday',
      }),
    ]);
  });

  it('sends ChallengeQuestionResponse "" for an empty answer and leaves it out without one', async () => {
    expect(await compeititonsApi.entry(4001, '')).toEqual({
      status: 'fail',
      ErrorMessage: 'Please answer the question to enter.',
    });
    expect(await compeititonsApi.entry(4002)).toEqual({ status: 'OK' });
    // The requests are unpacked in the order of the two calls above, so swapping those calls would
    // swap the names.
    const [empty, none] = double.requestsTo('POST', /\/entry$/);
    // Only undefined drops the field; a truthiness test in entry would lose "" and make both
    // bodies look alike.
    expect(empty.json).toEqual({ DealID: 4001, ChallengeQuestionResponse: '' });
    expect(none.json).toEqual({ DealID: 4002 });
  });

  it('a closed competition answers with a failure body, which is returned', async () => {
    // The promise resolves, so a caller has to look at the status in the body to notice the
    // refusal.
    expect(await compeititonsApi.entry(4005)).toEqual({
      status: 'fail',
      ErrorMessage: 'This competition is not accepting entries.',
    });
  });

  it('an error status fails the call after a debug line', async () => {
    await expect(compeititonsApi.entry(1)).rejects.toMatchObject({ response: { status: 404 } });
    expect(logHelperTesting.lines()[0]).toMatchObject({
      level: 'debug',
      message: '[app.api.Compeititons.entry] ',
    });
  });
});
