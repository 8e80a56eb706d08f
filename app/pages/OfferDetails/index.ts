export { OfferDetailScreen, type OfferDetailsParams } from './OfferDetailScreen';
