/** The map view of the Offers tab, given {deals}: the deal list with distances. */
export { MapScreenContainer as OffersMapView } from '../../component/map';
