/** Content documents: terms, privacy policy, the news host's indexes and articles, categories. */
import { categoriesApi } from '../api/Categories';
import { newsHostApi } from '../api/newsApi';
import { privacypolicyApi } from '../api/privacypolicyAPI';
import { termconditionsApi } from '../api/termconditionsAPI';
import { databaseRepo } from '../database';
import type { APPSettingIndex } from '../enums/APPSettingIndex';
import type { CategoriesDocument, HtmlDocument } from '../models/content';
import type { NewsContent, NewsList } from '../models/news';
import {
  caught,
  currentSignInGeneration,
  documentAnswer,
  ensureCurrentSignIn,
  parseStored,
  soundRecord,
  tagOf,
} from './serviceSupport';

/** An index of the news host, stored in its row when it comes; else the stored copy, or null. */
async function cachedIndex(
  method: 'getNewsList' | 'getBlogList',
  row: APPSettingIndex | number,
  fetch: () => Promise<NewsList>,
): Promise<NewsList | null> {
  try {
    // Read before the request goes out, so that the check after it compares the sign-in the
    // request began under with the one in force when the answer arrives.
    const startedIn = currentSignInGeneration();
    const answer = documentAnswer<NewsList>(method, await fetch());
    ensureCurrentSignIn(startedIn, method);
    // Awaited inside the `try`: when the save fails, the fetched answer is not returned and the
    // stored copy is read instead.
    await databaseRepo.saveOrUpdateAppSettingRecord(JSON.stringify(answer), row);
    return answer;
  } catch (error) {
    caught(tagOf(method), error);
  }
  // A separate `try`, so that a failed read or a row that cannot be parsed gives null and does not
  // reject.
  try {
    return parseStored<NewsList>(await databaseRepo.getAppSettingRecord(row));
  } catch (error) {
    caught(tagOf(`${method}.getAppSettingRecord`), error);
    return null;
  }
}

export const contentService = {
  /** The terms: the server's copy is stored (without waiting) and read back; else the stored copy. */
  async getTermsAndConditions(row: APPSettingIndex | number): Promise<HtmlDocument | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<HtmlDocument>(
        'getTermsAndConditions',
        await termconditionsApi.termscondition(),
      );
      // Has to stand between the request and the save, since an answer fetched under an earlier
      // sign-in must not be stored.
      ensureCurrentSignIn(startedIn, 'getTermsAndConditions');
      // Started before the read below but not waited for; the caller gets what that read returns,
      // not `answer` itself.
      void databaseRepo.saveOrUpdateTermsAndConditions(answer, row);
    } catch (error) {
      caught(tagOf('getTermsAndConditions'), error);
    }
    // Outside the `try`, so a failing read rejects to the caller, unlike `cachedIndex`, which
    // turns it into null.
    return databaseRepo.getTermsAndConditions<HtmlDocument>(row);
  },

  // Takes the same course as the terms: fetch, check the sign-in, start the save, then return what
  // the policy's own store holds for `row`.
  async getPrivacyPolicy(row: APPSettingIndex | number): Promise<HtmlDocument | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<HtmlDocument>(
        'getPrivacyPolicy',
        await privacypolicyApi.privacypolicy(),
      );
      ensureCurrentSignIn(startedIn, 'getPrivacyPolicy');
      void databaseRepo.saveOrUpdatePolicyPolice(answer, row);
    } catch (error) {
      caught(tagOf('getPrivacyPolicy'), error);
    }
    return databaseRepo.getPolicyPolice<HtmlDocument>(row);
  },

  getNewsList(row: APPSettingIndex | number): Promise<NewsList | null> {
    // The request is passed as a function so that it starts inside the `try` of `cachedIndex`,
    // after the sign-in generation has been read.
    return cachedIndex('getNewsList', row, () => newsHostApi.newsList());
  },

  getBlogList(row: APPSettingIndex | number): Promise<NewsList | null> {
    return cachedIndex('getBlogList', row, () => newsHostApi.blogList());
  },

  /** An article, stored under its permalink when it comes; else the stored copy, or null. */
  async getNewsContent(permalink: string): Promise<NewsContent | null> {
    try {
      const startedIn = currentSignInGeneration();
      const answer = documentAnswer<NewsContent>(
        'getNewsContent',
        await newsHostApi.content(permalink),
      );
      ensureCurrentSignIn(startedIn, 'getNewsContent');
      // The permalink is the key for both this save and the read below, so both must use it
      // unchanged.
      await databaseRepo.saveOrUpdateNewsContent(permalink, JSON.stringify(answer));
      return answer;
    } catch (error) {
      caught(tagOf('getNewsContent'), error);
    }
    // Reached only when the request, the sign-in check or the save failed, because a stored answer
    // has already been returned.
    try {
      return parseStored<NewsContent>(await databaseRepo.getNewsContent(permalink));
    } catch (error) {
      caught(tagOf('database.getNewsContent'), error);
      return null;
    }
  },

  // Nothing is stored here, so there is no sign-in check and no older copy to fall back on: a
  // failure gives null.
  async getSportlightList(): Promise<NewsList | null> {
    try {
      return soundRecord<NewsList>('getSportlightList', await newsHostApi.sportlightList());
    } catch (error) {
      caught(tagOf('getSportlightList'), error);
      return null;
    }
  },

  // Also uncached; null stands for a failed request as well as for an answer that `soundRecord`
  // rejects.
  async getCategory(): Promise<CategoriesDocument | null> {
    try {
      return soundRecord<CategoriesDocument>('getCategory', await categoriesApi.category());
    } catch (error) {
      caught(tagOf('getCategory'), error);
      return null;
    }
  },
};
