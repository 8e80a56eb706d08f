/** The deal list, single deals, coupon codes, the tech partner's page and the gift-card images. */
import { dealsFromList } from '../models/deal';
import type {
  CouponAnswer,
  DealListAnswer,
  PublicDeals,
  TechPartnerAnswer,
} from '../models/dealAnswers';
import type { GiftCardImageMap } from '../models/content';
import { AnswerReportsFailure, asBody, bodyReportsFailure, enc, passOnFailure } from './apiSupport';
import { getFromImagesHost } from './contentHosts';
import { httpClient } from './httpClient';

const TAG = '[app.api.Deals';

const PUBLIC_DEALS_PATH = '/api/v1/deals?locations=1&mobile_service_areas=1&ids=1';

export class Deals extends httpClient {
  deals(): Promise<unknown> {
    return this.requestBody({ url: '/api/v1/deals', method: 'GET' });
  }

  /**
   * The deal list with the active ids. An answer without a deal list, or whose body reports
   * failure, fails, so a broken answer can never be saved as an empty catalogue.
   */
  async dealsForPublic(since?: string): Promise<PublicDeals> {
    const url = since ? `${PUBLIC_DEALS_PATH}&since=${enc(since)}` : PUBLIC_DEALS_PATH;
    const response = await this.request<DealListAnswer>({ url, method: 'GET' });
    const body = asBody(response.data);
    // A body that reports failure is no catalogue, even with a list (an empty one would empty
    // the cache).
    if (
      response.customError !== undefined ||
      bodyReportsFailure(response.data) ||
      !Array.isArray(body.updated_deals)
    ) {
      throw new AnswerReportsFailure('GET', '/api/v1/deals', response.data, response.status);
    }
    const ids = Array.isArray(body.active_deal_ids)
      ? body.active_deal_ids.filter((id): id is number => typeof id === 'number')
      : [];
    return { deals: dealsFromList(body.updated_deals), ids };
  }

  deal(id: number | string): Promise<unknown> {
    return this.requestBody({ url: `api/v1/deals/${enc(id)}`, method: 'GET' });
  }

  /** The gift-card image list of the image host. */
  async giftCardsImage(): Promise<GiftCardImageMap> {
    return passOnFailure(`${TAG}.giftCardsImage] `, () =>
      getFromImagesHost<GiftCardImageMap>(`assets/DG/giftcard-images.json?${Date.now()}`),
    );
  }

  getCouponCode(dealId: number | string): Promise<CouponAnswer> {
    return this.requestBody({
      url: `api/v1/deals/${enc(dealId)}/coupon`,
      method: 'GET',
      log: `${TAG}.getCouponCode] `,
    });
  }

  getTechPartnerOfferSpecificURL(): Promise<TechPartnerAnswer> {
    return this.requestBody({
      url: 'api/v1/vendor/techpartner',
      method: 'GET',
      log: `${TAG}.getTechPartnerOfferSpecificURL] `,
    });
  }
}

export const dealsApi = new Deals();

export default dealsApi;
