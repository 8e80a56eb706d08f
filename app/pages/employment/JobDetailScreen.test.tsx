/*
 * Runs the job detail page against a service double and checks what the member sees and what
 * leaves the page: requests, opened links, copied text, analytics events, toasts and log lines. A
 * test sets the double's answer before the press that asks for it, then opens the page, acts, and
 * waits for the effect. Applying is driven on a fake clock until the page's wait has run out, then
 * on the real one so that the answer can arrive. The remaining tests cover which sections are
 * drawn, and what a member gets without a job, without access or with a verdict that stays
 * pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../service-double/server';
import { clearance, TOP } from '../../testing/component/container/systemBars.testing';
import { toast } from '../../utils/toast';
import { MIN_TIMEOUT } from '../../constants';
import { PAGE_EMPLOYMENT_DETAIL, PAGE_ERROR } from '../../constants/routes';
import { analyticsTesting } from '../../platform/analytics';
import { clipboardTesting } from '../../platform/clipboard';
import { linkingTesting } from '../../platform/linking';
import { updateUserModel } from '../../state/userSlice';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { APPLY_WAIT_MS, applicationMailAddress, JOB_DETAIL_TEXTS } from './JobDetailScreen';
import {
  job,
  member,
  openPage,
  settle,
  storeFor,
  until,
} from '../../testing/pages/employment/employment.testing';

/**
 * Filled by the harness callback, so helpers must read it when they are called; at module load it
 * is still undefined.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Real timers come back before settling. The time-out test ends on fake ones, and a test that
// fails inside pressApply would leave them on for the next test too.
afterEach(async () => {
  jest.useRealTimers();
  await settle(2);
});

/**
 * A function, so each call reads the requests made up to that moment. The pattern takes any
 * numeric job id and is anchored at both ends, so a longer path is not counted.
 */
const applyRequests = () => double.requestsTo('GET', /^\/api\/v1\/jobs\/\d+\/apply-action$/);
/**
 * Wraps the data in the "OK" envelope. The tests vary Href and Type inside it, which decide what
 * the page opens.
 */
const answerApply = (data: object) =>
  double.override('GET', /^\/api\/v1\/jobs\/\d+\/apply-action$/, { body: { status: 'OK', data } });
/**
 * The route carries the whole job, not its id. The default is built anew for each call that passes
 * no job.
 */
const openJob = (shown = job(5)) =>
  openPage(PAGE_EMPLOYMENT_DETAIL, { job: shown }, storeFor(member));
/**
 * Looked up on each use, so a press or an expectation gets the button as it is drawn at that time.
 */
const footer = () => screen.getByTestId('jobDetail.footer.button');

/** Presses "Apply" at the given times (ms after the first press) and lets the wait run out. */
async function pressApply(at: number[] = [0]): Promise<void> {
  // Switched on only after the caller has opened the page, so loading the page runs on real time
  // and just the wait after a press is simulated.
  jest.useFakeTimers();
  // Times count from the first press, while the clock moves by differences: [0, 600] advances 0
  // and presses, then advances 600 and presses again.
  let now = 0;
  for (const time of at) {
    // Inside act, so state changes caused by timers are applied before the footer is looked up and
    // pressed.
    act(() => jest.advanceTimersByTime(time - now));
    now = time;
    fireEvent.press(footer());
  }
  // Counts from the last press: for [0, 600] the clock stops at 600 plus APPLY_WAIT_MS, which is
  // just enough for a wait that begins anew with the second press.
  act(() => jest.advanceTimersByTime(APPLY_WAIT_MS));
  // The request started by the timer is answered outside the fake clock, so real timers must be
  // back before settling.
  jest.useRealTimers();
  await settle();
}

describe('the e-mail draft', () => {
  it.each([
    [
      'a plain title',
      'jobs@example.org',
      'Nurse',
      'mailto:jobs@example.org?subject=Nurse%20application%20from%20VUDA%20member',
    ],
    [
      'a title that tries to add a recipient',
      'jobs@example.org',
      'Nurse&cc=spy@evil.example',
      'mailto:jobs@example.org?subject=Nurse%26cc%3Dspy%40evil.example%20application%20from%20VUDA%20member',
    ],
    [
      'an address with its scheme',
      'mailto:hr@example.org',
      'A?B',
      'mailto:hr@example.org?subject=A%3FB%20application%20from%20VUDA%20member',
    ],
  ])('%s', (_name, address, title, expected) => {
    // A pure function, so these cases need no page. The third one shows that an address already
    // starting with "mailto:" does not get a second scheme.
    const draft = applicationMailAddress(address, title);
    expect(draft).toBe(expected);
    // Parsing decodes the query as a mail program would: "Nurse%26cc%3D..." stays inside the
    // subject, whereas a bare "&cc=" would turn up here as a field of its own. Splitting at "?"
    // works because one in the title is written as %3F.
    expect(new URLSearchParams(draft.split('?')[1]).getAll('cc')).toEqual([]);
  });
});

describe('apply', () => {
  it('asks once for two presses within a second, a second after the last, and opens the web page', async () => {
    answerApply({ Href: 'https://careers.example/apply/5', ID: 5, Type: 'url' });
    await openJob();
    // The second press falls inside the wait begun by the first, so both must end in a single
    // request.
    await pressApply([0, 600]);
    await until(() => expect(linkingTesting.opened()).toEqual(['https://careers.example/apply/5']));
    // Checked after the link has opened; a second request from the first press would have been
    // counted by now.
    expect(applyRequests()).toHaveLength(1);
    expect(screen.getByTestId('jobDetail.applyAt')).toHaveTextContent(
      'Apply at https://careers.example/apply/5',
    );
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);

    // The held route opens again without a request or an event.
    await pressApply();
    // The double would still answer a new request, so the unchanged counts below show that the
    // second press used the route already held, and did not merely fail to get another.
    await until(() => expect(linkingTesting.opened()).toHaveLength(2));
    expect(applyRequests()).toHaveLength(1);
    expect(analyticsTesting.eventsNamed('add_to_cart')).toHaveLength(1);
  });

  it('opens an e-mail draft whose subject cannot add recipients', async () => {
    // The address comes without a scheme and the type is "Email", so the page itself has to build
    // the "mailto:" link.
    answerApply({ Href: 'jobs@example.org', ID: 5, Type: 'Email' });
    await openJob(job(5, { Title: 'Medic&cc=spy@evil.example' }));
    await pressApply();
    await until(() => expect(linkingTesting.opened()).toHaveLength(1));
    const draft = linkingTesting.opened()[0];
    expect(draft).toBe(
      'mailto:jobs@example.org?subject=Medic%26cc%3Dspy%40evil.example%20application%20from%20VUDA%20member',
    );
  });

  it('opens no address from a job that is not https:', async () => {
    // The type is "url", as for a good route; only the scheme of the address differs, so that is
    // what the page must decide on.
    answerApply({ Href: 'javascript:alert(1)', ID: 5, Type: 'url' });
    await openJob();
    await pressApply();
    // The request has to be seen first. An empty list of opened links before the answer would
    // prove nothing, and the settle that follows gives the page time to act on it.
    await until(() => expect(applyRequests()).toHaveLength(1));
    await settle();
    expect(linkingTesting.opened()).toEqual([]);
  });

  it('shows the toast for an empty route, and no "Apply at"', async () => {
    // The request succeeds here but names no route, which the member is told by a toast; the
    // failed request in the next test shows none.
    answerApply({ Href: '', ID: 0, Type: '' });
    await openJob();
    await pressApply();
    await until(() =>
      expect(toast.current().map(item => item.title)).toEqual([JOB_DETAIL_TEXTS.noApplyRoute]),
    );
    expect(screen.queryByTestId('jobDetail.applyAt')).toBeNull();
  });

  it('logs a failed request through the error description only', async () => {
    // The body carries a marker field, so the log can be searched for any trace of the raw answer.
    double.override('GET', /apply-action$/, { status: 500, body: { status: 'fail', secret: 'x' } });
    await openJob();
    await pressApply();
    // Matches only the fixed start of the line, since the error description follows it.
    await until(() =>
      expect(
        logHelperTesting.startingWith('Failed to get application information for this job, '),
      ).toHaveLength(1),
    );
    // Searches the whole log, not just the matching line, so the body may not appear in any other
    // entry either.
    expect(logHelperTesting.dump()).not.toContain('secret');
    expect(toast.current()).toEqual([]);
  });

  it('copies the route when its address is tapped', async () => {
    answerApply({ Href: 'https://careers.example/apply/5', ID: 5, Type: 'url' });
    await openJob();
    await pressApply();
    // The address is drawn only once a route has been fetched, so it can't be pressed straight
    // after applying.
    await until(() => expect(screen.getByTestId('jobDetail.applyAt.href')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('jobDetail.applyAt.href'));
    await until(() =>
      expect(clipboardTesting.copied()).toEqual(['https://careers.example/apply/5']),
    );
    expect(toast.current().map(item => item.title)).toEqual([JOB_DETAIL_TEXTS.copied]);
  });

  // A job without a status counts as open, so a missing value must not disable the button.
  it.each([
    ['expired', 'Closed for application', true],
    [undefined, 'Apply', false],
  ])('a job with the status %p reads %p', async (Status, label, disabled) => {
    await openJob(job(6, { Status }));
    expect(footer()).toHaveTextContent(label);
    expect(footer()).toHaveProp('accessibilityState', { disabled });
  });
});

describe('the page', () => {
  it('shows only the sections with text, the full-width heading without a logo, and saves the job', async () => {
    double.override('POST', /^\/api\/v1\/user\/favourite-jobs\/\d+$/, { body: { status: 'OK' } });
    // Covers both forms of a missing text, the empty string and undefined; each must leave its
    // section out.
    const view = await openJob(
      job(8, { Description: '', Requirements: undefined, SkillsAndExperience: '' }),
    );
    expect(screen.queryByTestId('jobDetail.description')).toBeNull();
    expect(screen.queryByTestId('jobDetail.requirements')).toBeNull();
    expect(screen.queryByTestId('jobDetail.skills')).toBeNull();
    expect(screen.getByTestId('jobDetail.employer')).toBeOnTheScreen();
    expect(screen.getByTestId('jobDetail.application')).toBeOnTheScreen();
    expect(screen.queryByTestId('jobDetail.side')).toBeNull();
    expect(screen.getByTestId('jobDetail.pay')).toHaveTextContent('Hourly $30 - 40');
    expect(analyticsTesting.eventsNamed('view_item')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('jobDetail.bookmark'));
    // The saved mark appears after the POST has been answered, so the store is read only then.
    await until(() => expect(screen.getByTestId('jobDetail.bookmark.saved')).toBeOnTheScreen());
    expect(view.store.getState().job.favourites.map(saved => saved.ID)).toEqual([8]);
  });

  it('keeps the back and save buttons below the status bar', async () => {
    await openJob(job(8));
    for (const id of ['jobDetail.back', 'jobDetail.bookmark']) {
      // The buttons float over the pictures, so their distance from the top must include the
      // status bar's height.
      expect(clearance(screen.getByTestId(id)).top).toBeGreaterThanOrEqual(TOP);
    }
  });

  it('puts the error page in its place without a job', async () => {
    // Empty route params stand for a page opened without its job.
    const view = await openPage(PAGE_EMPLOYMENT_DETAIL, {}, storeFor(member));
    await until(() => expect(view.currentRoute()).toBe(PAGE_ERROR));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({
      errorMessage: JOB_DETAIL_TEXTS.noJob,
    });
  });

  it('shows the access gate to a member without access', async () => {
    // Only the membership is removed and the rest of the member stays the same, so the gate must
    // come from that one difference.
    await openPage(
      PAGE_EMPLOYMENT_DETAIL,
      { job: job(9) },
      storeFor({ ...member, ActiveMembership: null }),
    );
    await until(() =>
      expect(screen.getByTestId('authenticationModal.subscription')).toBeOnTheScreen(),
    );
    // Asked after the gate has appeared, when the verdict is in; earlier the footer would be
    // absent in any case.
    expect(screen.queryByTestId('jobDetail.footer')).toBeNull();
  });

  it.each([
    [
      'its back arrow',
      () => fireEvent.press(screen.getByTestId('authenticationModal.header.back')),
    ],
    [
      'the system back action',
      () => fireEvent(screen.getByTestId('authenticationModal'), 'requestClose'),
    ],
  ])('leaves the page one step back when the gate is closed by %s', async (_name, close) => {
    const view = await openPage(
      PAGE_EMPLOYMENT_DETAIL,
      { job: job(11) },
      storeFor({ ...member, ActiveMembership: null }),
    );
    await until(() =>
      expect(screen.getByTestId('authenticationModal.subscription')).toBeOnTheScreen(),
    );
    // Read just before closing, so the expectation is relative: a stack of 3 must become 2,
    // whatever the opening put on it.
    const depth = view.stack().length;
    close();
    await until(() => expect(view.stack()).toHaveLength(depth - 1));
    // Checked again after settling, because a second step back that comes late would pass the
    // first expectation and leave the stack one page too short.
    await settle();
    expect(view.stack()).toHaveLength(depth - 1);
  });

  it('goes back with the time-out toast when the verdict stays pending for 30 s', async () => {
    const store = storeFor(member);
    // The verdict is made pending before the page opens, so its first render already shows the
    // access check. Spreading the current model keeps its other fields.
    store.dispatch(
      updateUserModel({ ...store.getState().user.userModel, userViewStatus: 'PENDING' }),
    );
    // Must precede the opening: a timer started on the real clock would not respond to the jump
    // below. With advanceTimers the fake clock also follows real time, so the waits inside
    // openPage can finish.
    jest.useFakeTimers({ advanceTimers: true });
    const view = await openPage(PAGE_EMPLOYMENT_DETAIL, { job: job(10) }, store);
    expect(screen.getByTestId('jobDetail.accessCheck')).toBeOnTheScreen();
    // Jumps by the same constant the page hands to its overlay as the time-out, so the test
    // follows if that value changes.
    act(() => jest.advanceTimersByTime(MIN_TIMEOUT));
    await settle();
    expect(toast.current().map(item => item.title)).toEqual([JOB_DETAIL_TEXTS.timeOut]);
    expect(view.currentRoute()).not.toBe(PAGE_EMPLOYMENT_DETAIL);
  });
});
