export { OfferDetailScreen } from './OfferDetailScreen';
