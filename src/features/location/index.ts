// The location feature's one door: what other features and the app may use of it.
export { FormTextField } from './addressForm/AddressInputs';
export { DeliveryMethodSheetFrame } from './deliveryChoice/DeliveryMethodSheetFrame';
export { DeliveryHeader } from './DeliveryHeader';
