/*
 * Compares the method names found on the live objects with those in the fault rows, so a new
 * method without a row fails here unless it is exempted by name. Both sides are sorted, so row
 * order is free, but a duplicate row fails.
 */
import { serviceCacheRepo } from './index';
import { API_ROWS, REPOSITORY_ROWS } from '../testing/service/faultRows.testing';
import { API_CLASSES, WRAPPED_BY_THE_REPOSITORY } from '../testing/service/faultTable.testing';

describe('serviceCacheRepo under faults', () => {
  it('covers every method of the repository that talks to the server', () => {
    const local = new Set([
      'getActiveDeals',
      'saveOrUpdateAppsettingRecord',
      'getAppsettingRecord',
      'getMarketingPopupFlags',
      'setMarketingPopupFlags',
      'updateMarketingPopupFlag',
      'userAccess',
    ]);
    const methods = Object.entries(serviceCacheRepo)
      .filter(([name, value]) => !local.has(name) && typeof value === 'function')
      .map(([name]) => name);
    expect(methods.sort()).toEqual(REPOSITORY_ROWS.map(entry => entry.method).sort());
  });

  it('covers every method of the API classes that screens call without the repository', () => {
    const methods = Object.entries(API_CLASSES).flatMap(([name, api]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(api) as object)
        .filter(method => method !== 'constructor')
        .map(method => `${name}.${method}`)
        .filter(method => !WRAPPED_BY_THE_REPOSITORY.has(method)),
    );
    expect(methods.sort()).toEqual(API_ROWS.map(entry => entry.method).sort());
  });
});
