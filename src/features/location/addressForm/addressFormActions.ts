import { push } from '@/shared/router/navigation';
import { setArea } from '@/features/location/areas/AreaNotifiers';
import { subDistrictModel } from '@/features/location/areas/SubDistrictModel';
import { emptyDeliveryAddress, type DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { emptyPlacePrediction } from '@/features/location/PlacePrediction';
import { pinPlaceProvider } from '@/features/location/pin/PinNotifiers';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import {
  addressEditModeProvider,
  addressFormControllerProvider,
  addressPlaceProvider,
  addressPositionProvider,
} from './AddressFormNotifier';
import { routePaths } from '@/shared/router/paths';

export const deliveryAddressRoute = routePaths.deliveryAddress;

/**
 * Prepares the form's holders and opens "/delivery-address": for a new address without `address`, for
 * editing otherwise. Completes with what the form closes with (true after a save or a delete).
 */
export function openAddressForm(address?: DeliveryAddressModel): Promise<unknown> {
  if (address) {
    setArea(
      address.province ?? '',
      address.district ?? '',
      subDistrictModel(address.subDistrict, address.postalCode),
    );
  }
  addressPositionProvider().clear();
  pinPositionProvider().clear();
  addressPlaceProvider().setValue(emptyPlacePrediction);
  pinPlaceProvider().setValue(emptyPlacePrediction);
  addressFormControllerProvider().prefill(address ?? emptyDeliveryAddress);
  addressEditModeProvider().setValue(address !== undefined);
  return push(deliveryAddressRoute, { delivery_address: address ?? null });
}
