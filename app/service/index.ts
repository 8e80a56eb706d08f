/**
 * The facade through which screens, thunks and services reach the server. Each method wraps one
 * call of an API class and adds some of: caching what the server sent in the SQLite repository
 * (and answering from that copy when the server cannot be reached), reducing the answer to what
 * callers test, and catching the failure (logged with the method's tag, reported to the crash
 * reporter) to give a fallback. Pass-through methods, and the deal refresh, let the failure reach
 * the caller.
 *
 * The methods live in one module per area; `serviceCacheRepo` is the plain object of all of them,
 * so callers keep `serviceCacheRepo.method(...)`. What the areas share is in `serviceSupport`.
 */
import { accessService } from './accessService';
import { accountService } from './accountService';
import { competitionsService } from './competitionsService';
import { contentService } from './contentService';
import { dealsService } from './dealsService';
import { jobsService } from './jobsService';
import { memberService } from './memberService';
import { ordersService } from './ordersService';
import { pushService } from './pushService';
import { registrationService } from './registrationService';
import { settingsService } from './settingsService';

/** How many listings a page of job results holds; a shorter page is the last. */
export { JOB_PAGE_SIZE } from '../api/jobs';
/** The message an answer's body carries, when it carries one. */
export { errorMessageOf } from '../api/apiSupport';
export type { MarketingPopupFlag, MarketingPopupFlags } from '../models/marketingPopup';
export type { TokenChange } from './pushService';
export type { DvaAndEmailVerification, DvaVerification } from './registrationService';
export { UnexpectedAnswer, type ServiceResult } from './serviceSupport';

/** The one shared repository: every area's methods under one name. */
export const serviceCacheRepo = {
  ...dealsService,
  ...accountService,
  ...memberService,
  ...contentService,
  ...settingsService,
  ...registrationService,
  ...competitionsService,
  ...ordersService,
  ...pushService,
  ...accessService,
  ...jobsService,
} as const;

export type ServiceCacheRepo = typeof serviceCacheRepo;

export default serviceCacheRepo;
