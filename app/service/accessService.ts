/** The access rules: the built-in rules, cached, with the cached copy as fallback. */
import { databaseRepo } from '../database';
import type { AccessRule, AccessRulesDocument } from '../models/accessRule';
import { reportError } from '../utils/describeError';
import { AccessRules } from './accessRules';

/** An inner step of the area, kept reachable on the repository (not in its type). */
export async function accessRulesOf(rulesText: string): Promise<AccessRule[]> {
  try {
    const rules = JSON.parse(rulesText) as AccessRulesDocument;
    void databaseRepo.saveOrUpdateUserAccessCache(rulesText);
    return Array.isArray(rules?.AccessRules) ? rules.AccessRules : [];
  } catch (error) {
    reportError('[app.ServiceRepo.index.userAccess]', error);
    const cached = await databaseRepo.getCachedUserAccess();
    return Array.isArray(cached?.AccessRules) ? cached.AccessRules : [];
  }
}

export const accessService = {
  /** The built-in access rules (the whole text cached without waiting); the cached copy's if unreadable. */
  async userAccess(): Promise<AccessRule[]> {
    return accessRulesOf(AccessRules);
  },
};
