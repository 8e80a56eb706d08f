/** The offer categories document of the main server. */
import type { CategoriesDocument } from '../models/content';
import { cacheBusted, passOnFailure } from './apiSupport';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

export class Categories extends httpClient {
  async category(): Promise<CategoriesDocument> {
    return passOnFailure('[app.api.Categories.category] ', async () => {
      const response = await vudaRequest<CategoriesDocument>({
        url: cacheBusted('/member-offers/dist/json/vuda-categories.json'),
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
      return response.data;
    });
  }
}

export const categoriesApi = new Categories();

export default categoriesApi;
