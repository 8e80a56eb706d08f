/** The image host: the gift-card image list and the offer pictures, plain and resized. */
import type { Hosts } from '../types';
import { giftBoxSvg, openedDaySvg, stockingSvg } from '../fixtures/christmas';
import { giftCardImages } from '../fixtures/content';
import { imagesOrigin, stateOf } from './memberState';
import { pictureSvg } from './news';

export function registerImages(hosts: Hosts): void {
  const state = stateOf(hosts);
  const images = hosts.images;
  images.get('/assets/DG/giftcard-images.json', req => ({
    body: giftCardImages(imagesOrigin(state, req)),
  }));
  const drawn = (raw: string) => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    raw,
  });
  const picture = (seed: string) => drawn(pictureSvg(seed));
  // The Christmas giveaway's stockings, opened days and default gift box.
  images.get('/xmas/:picture', req => {
    const found = /^(stocking|opened|secret)-(\d{1,2})\.svg$/.exec(req.params.picture);
    if (!found) return { status: 404, body: { status: 'fail', ErrorMessage: 'No such picture.' } };
    const day = Number(found[2]);
    return drawn(found[1] === 'stocking' ? stockingSvg(day) : openedDaySvg(day));
  });
  images.get('/assets/xmas/gift-box.png', () => drawn(giftBoxSvg()));
  images.get('/discounts/*picture', req => picture(req.params.picture));
  images.get('/:width/:shape/discounts/*picture', req => picture(req.params.picture));
  // The placeholder the app shows for a picture that fails to load.
  images.get('/:width/:shape/assets/*picture', req => picture(req.params.picture));
}
