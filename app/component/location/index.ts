/** The location widgets: the places search input and the offers' location and radius line. */
export {
  AddressAutoComplete,
  CURRENT_LOCATION_PLACEHOLDER,
  ENTER_LOCATION_PLACEHOLDER,
  LOCATION_SERVICES_NEEDED,
  type AddressAutoCompleteProps,
} from './AddressAutoComplete';
export {
  EditLocation,
  RADIUS_OPTIONS,
  locationOfAddress,
  type EditLocationProps,
} from './EditLocation';
export { EditLocationContainer } from './EditLocationContainer';
