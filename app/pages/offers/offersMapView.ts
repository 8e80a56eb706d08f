/** The map view of the Offers tab, given {deals}: the deal list with distances. */
export { OffersMapStandIn as OffersMapView } from './OffersMapStandIn';
