/**
 * The Jobs tab's suites share this: the member's service double, settling after each test, and
 * the search requests' offsets. Importing it sets the hooks up.
 */
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import type { ServiceDouble } from '../../../../service-double/server';
import { toast } from '../../../utils/toast';
import { searchRequests, settle } from './employment.testing';

export let double: ServiceDouble;

withMemberApiDouble(started => {
  double = started;
});

afterEach(async () => {
  await settle(2);
});

export const offsets = () =>
  searchRequests(double).map(request => Number(request.query.get('_start') ?? 0));

export const toastTitles = () => toast.current().map(item => item.title);
