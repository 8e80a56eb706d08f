/** The offer categories document of the main server. */
import type { CategoriesDocument } from '../models/content';
import { cacheBusted } from './apiSupport';
import { httpClient } from './httpClient';

export class Categories extends httpClient {
  /** A public document: sent without the member's authorisation. */
  category(): Promise<CategoriesDocument> {
    return this.requestBody({
      url: cacheBusted('/member-offers/dist/json/vuda-categories.json'),
      method: 'GET',
      authorised: false,
      headers: { Accept: 'application/json' },
      log: '[app.api.Categories.category] ',
    });
  }
}

export const categoriesApi = new Categories();

export default categoriesApi;
