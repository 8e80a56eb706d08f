/*
 * Passes one hosts object to the register function of each area in turn. Nothing is returned: the
 * routes exist only as handlers added to that object. The same object is also the key under which
 * the member and OAuth state is looked up, so areas given it work on the same accounts, tokens and
 * orders, while a second hosts object gets state of its own.
 */
import type { Hosts } from '../types';
import { registerHealth } from './health';
import { registerUser } from './user';
import { registerDeals } from './deals';
import { registerContent } from './content';
import { registerOrders } from './orders';
import { registerVendor } from './vendor';
import { registerRegistration } from './registration';
import { registerAccount } from './account';
import { registerCheckout } from './checkout';
import { registerNews } from './news';
import { registerImages } from './images';
import { registerJobs } from './jobs';
import { registerOauth } from './oauth';
import { registerCaptcha } from './captcha';
import { registerFailures } from './failures';

/** Each area of the service registers its endpoints here. */
export function registerAllRoutes(hosts: Hosts): void {
  registerHealth(hosts);
  registerUser(hosts);
  registerDeals(hosts);
  registerContent(hosts);
  registerOrders(hosts);
  registerVendor(hosts);
  registerRegistration(hosts);
  registerAccount(hosts);
  registerCheckout(hosts);
  registerNews(hosts);
  registerImages(hosts);
  registerJobs(hosts);
  registerOauth(hosts);
  registerCaptcha(hosts);
  registerFailures(hosts);
}
