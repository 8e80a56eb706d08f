import { serviceCacheRepo } from './index';
import { API_ROWS, REPOSITORY_ROWS } from './faultRows';
import { API_CLASSES, WRAPPED_BY_THE_REPOSITORY } from './faultTableTesting';

describe('serviceCacheRepo under faults', () => {
  it('covers every method of the repository that talks to the server', () => {
    const local = new Set([
      'constructor',
      'getActiveDeals',
      'saveOrUpdateAppsettingRecord',
      'getAppsettingRecord',
      'getMarketingPopupFlags',
      'setMarketingPopupFlags',
      'updateMarketingPopupFlag',
      'userAccess',
    ]);
    const prototype = Object.getPrototypeOf(serviceCacheRepo) as object;
    const methods = Object.getOwnPropertyNames(prototype).filter(
      name =>
        !local.has(name) &&
        typeof (serviceCacheRepo as unknown as Record<string, unknown>)[name] === 'function',
    );
    const privateOnes = ['refreshDeals', 'cachedIndex', 'accessRulesOf'];
    expect(methods.filter(name => !privateOnes.includes(name)).sort()).toEqual(
      REPOSITORY_ROWS.map(entry => entry.method).sort(),
    );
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
