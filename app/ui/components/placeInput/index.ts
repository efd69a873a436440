export { AddressView, type AddressViewProps } from './AddressView';
export { PlaceInput, type PlaceInputProps } from './PlaceInput';
export type { PlacesAutocompleteHandle } from './PlacesAutocomplete';
export { ICON_HEIGHT, ICON_WIDTH } from './styles';
