/** The image host: the gift-card image list and the offer pictures, plain and resized. */
import type { Hosts } from '../server';
import { giftCardImages } from '../fixtures/content';
import { imagesOrigin, stateOf } from './memberState';
import { pictureSvg } from './news';

export function registerImages(hosts: Hosts): void {
  const state = stateOf(hosts);
  const images = hosts.images;
  images.get('/assets/DG/giftcard-images.json', req => ({
    body: giftCardImages(imagesOrigin(state, req)),
  }));
  const picture = (seed: string) => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    raw: pictureSvg(seed),
  });
  images.get('/discounts/*picture', req => picture(req.params.picture));
  images.get('/:width/:shape/discounts/*picture', req => picture(req.params.picture));
  // The placeholder the app shows for a picture that fails to load.
  images.get('/:width/:shape/assets/*picture', req => picture(req.params.picture));
}
