/** The access rules: the built-in rules, cached, with the cached copy as fallback. */
import { databaseRepo } from '../database';
import type { AccessRule, AccessRulesDocument } from '../models/accessRule';
import { reportError } from '../utils/describeError';
import { AccessRules } from './accessRules';

/**
 * The rules of an access-rules text; the whole text is cached without waiting. A text that cannot
 * be read is reported and gives the cached copy's rules (none when nothing is cached).
 */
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
