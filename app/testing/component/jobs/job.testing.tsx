/** Job records and list helpers for the job widget and page tests. */
import { fireEvent, screen } from '@testing-library/react-native';
import { MEMBER_ID } from '../../../../service-double/fixtures/member';
import type { JobListing } from '../../../models/job';
import type { UserView } from '../../../models/userView';

/** The double's member, approved and subscribed: the jobs area is open to them. */
export const jobMember: UserView = {
  ID: MEMBER_ID,
  FirstName: 'Alex',
  LastName: 'Morgan',
  Email: 'alex.morgan@example.com',
  Groups: [{ ZoneName: 'isApproved' }, { ZoneName: 'ADF Military' }],
  ActiveMembership: { ZoneName: 'Individual Membership', ExpiryDate: '2099-01-01' },
};

/** A job as the server sends it. */
export function job(ID: number, extra: Partial<JobListing> = {}): JobListing {
  return {
    ID,
    Title: `Job ${ID}`,
    Status: 'published',
    Category: 'Sales',
    EmploymentType: 'Full Time',
    OnSite: true,
    Remote: false,
    Locations: [{ City: 'Adelaide', State: 'SA', Country: 'Australia' }],
    RateMin: 30,
    RateMax: 40,
    RatePeriod: 'Hourly',
    SecurityClearance: '',
    Vacancies: 1,
    AcceptingApplicationsFrom: new Date(Date.now() - 2 * 86_400_000).toISOString(),
    AcceptingApplicationsTo: '2099-03-05T00:00:00Z',
    Organisation: { ID: 9, OrganisationName: 'Acme Defence', VeteranOwned: false, Website: '' },
    LogoURL: '',
    Images: [],
    Summary: '<p>A role.</p>',
    ...extra,
  };
}

export function jobList(count: number, firstId = 1): JobListing[] {
  return Array.from({ length: count }, (_, i) => job(firstId + i));
}

/** Scrolls the jobs list to its end once. */
export function reachEnd(testID = 'employment.list'): void {
  fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });
}

/** The IDs of the jobs the list shows (its data; the list draws only some of them at once). */
export function shownCardIds(testID = 'employment.list'): number[] {
  const data = screen.getByTestId(testID).props.data as JobListing[] | undefined;
  return (data ?? []).map(shown => shown.ID);
}

/** Runs one of the hub card's slide actions, as a swipe and a press (or a screen reader) would. */
export function slideAction(jobID: number, actionName: 'save' | 'remove'): void {
  fireEvent(screen.getByTestId(`jobs.card.${jobID}`), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
}
