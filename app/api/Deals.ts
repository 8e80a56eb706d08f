/** The deal list, single deals, coupon codes, the tech partner's page and the gift-card images. */
import { dealsFromList, type IDeal } from '../models/deal';
import type {
  CouponAnswer,
  DealListAnswer,
  PublicDeals,
  TechPartnerAnswer,
} from '../models/dealAnswers';
import type { GiftCardImageMap } from '../models/content';
import { AnswerReportsFailure, asBody, enc, passOnFailure } from './apiSupport';
import { getFromImagesHost } from './contentHosts';
import { httpClient } from './httpClient';
import { vudaRequest } from './vudaRequest';

const TAG = '[app.api.Deals';

const PUBLIC_DEALS_PATH = '/api/v1/deals?locations=1&mobile_service_areas=1&ids=1';

export class Deals extends httpClient {
  async deals(): Promise<unknown> {
    const response = await vudaRequest({
      url: '/api/v1/deals',
      method: 'GET',
      headers: await this.header(),
    });
    return response.data;
  }

  /**
   * The deal list with the active ids. An answer without a deal list fails, so a broken answer
   * can never be saved as an empty catalogue.
   */
  async dealsForPublic(since?: string): Promise<PublicDeals> {
    const url = since ? `${PUBLIC_DEALS_PATH}&since=${enc(since)}` : PUBLIC_DEALS_PATH;
    const response = await vudaRequest<DealListAnswer>({
      url,
      method: 'GET',
      headers: await this.header(),
    });
    const body = asBody(response.data);
    if (!Array.isArray(body.updated_deals)) {
      throw new AnswerReportsFailure('GET', '/api/v1/deals', response.data, response.status);
    }
    const ids = Array.isArray(body.active_deal_ids)
      ? body.active_deal_ids.filter((id): id is number => typeof id === 'number')
      : [];
    return { deals: dealsFromList(body.updated_deals), ids };
  }

  async deal(id: number | string): Promise<unknown> {
    const response = await vudaRequest({
      url: `api/v1/deals/${enc(id)}`,
      method: 'GET',
      headers: await this.header(),
    });
    return response.data;
  }

  /** The gift-card image list of the image host. */
  async giftCardsImage(): Promise<GiftCardImageMap> {
    return passOnFailure(`${TAG}.giftCardsImage] `, () =>
      getFromImagesHost<GiftCardImageMap>(`assets/DG/giftcard-images.json?${Date.now()}`),
    );
  }

  async getCouponCode(dealId: number | string): Promise<CouponAnswer> {
    return passOnFailure(`${TAG}.getCouponCode] `, async () => {
      const headers = await this.header();
      return (
        await vudaRequest<CouponAnswer>({
          url: `api/v1/deals/${enc(dealId)}/coupon`,
          method: 'GET',
          headers,
        })
      ).data;
    });
  }

  async getTechPartnerOfferSpecificURL(): Promise<TechPartnerAnswer> {
    return passOnFailure(`${TAG}.getTechPartnerOfferSpecificURL] `, async () => {
      const headers = await this.header();
      return (
        await vudaRequest<TechPartnerAnswer>({
          url: 'api/v1/vendor/techpartner',
          method: 'GET',
          headers,
        })
      ).data;
    });
  }
}

export const dealsApi = new Deals();

export default dealsApi;
