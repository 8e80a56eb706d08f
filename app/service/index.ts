/**
 * The facade through which screens, thunks and services reach the server. Each method wraps one
 * call of an API class and adds some of: caching what the server sent in the SQLite repository
 * (and answering from that copy when the server cannot be reached), reducing the answer to what
 * callers test, and catching the failure (logged with the method's tag, reported to the crash
 * reporter) to give a fallback. Pass-through methods, and the deal refresh, let the failure reach
 * the caller.
 *
 * The methods live in one module per area; `serviceCacheRepo` is assembled from them here, so
 * callers keep `serviceCacheRepo.method(...)`. What the areas share is in `serviceSupport`.
 */
import { accessRulesOf, accessService } from './accessService';
import { accountService } from './accountService';
import { competitionsService } from './competitionsService';
import { cachedIndex, contentService } from './contentService';
import { dealsService, refreshDeals } from './dealsService';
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

const areas = {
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
};

/** The areas' inner steps: on the repository as before, but not part of its type. */
const innerSteps = { refreshDeals, cachedIndex, accessRulesOf };

/** The one shared repository; its methods are the area modules', set on its prototype. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class ServiceCacheRepo {
  private static instance: ServiceCacheRepo | undefined;

  static getInstance(): ServiceCacheRepo {
    ServiceCacheRepo.instance ??= new ServiceCacheRepo();
    return ServiceCacheRepo.instance;
  }

  private constructor() {}
}

// The class's type takes the areas' methods, which the loop below puts on its prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
interface ServiceCacheRepo extends Readonly<typeof areas> {}

for (const [name, method] of Object.entries({ ...areas, ...innerSteps })) {
  Object.defineProperty(ServiceCacheRepo.prototype, name, {
    value: method,
    writable: true,
    configurable: true,
    enumerable: false,
  });
}

export { ServiceCacheRepo };

export const serviceCacheRepo = ServiceCacheRepo.getInstance();

export default serviceCacheRepo;
