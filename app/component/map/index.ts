export { MapScreen, SELECTION_DELAY_MS, type MapScreenProps } from './MapScreen';
export { MapScreenContainer } from './MapScreenContainer';
export { MapComponent, CLUSTER_RADIUS, type MapComponentProps } from './MapComponent';
export { MapComponentContainer } from './MapComponentContainer';
export { pinsOfDeals, dealsOfClusterPins, MAX_CLUSTER_CARDS } from './mapPins';
export { prepareForMapView, MAP_CLASSES } from './prepareForMapView';
export { clusterPictureFor, clusterPictureName, single_marker } from './mapPictures';
export { OfferCards, type OfferCardsProps } from './OfferCards';
export { OfferCard, type OfferCardProps } from './OfferCard';
export { DealLabel } from './DealLabel';
export { OfferCompanyName, type OfferCompanyNameProps } from './OfferCompanyName';
export { OfferCardFooterButtons, type OfferCardFooterButtonsProps } from './OfferCardFooterButtons';
export {
  ClosestStoreDisclaimer,
  closestStoreText,
  type ClosestStoreDisclaimerProps,
} from './ClosestStoreDisclaimer';
