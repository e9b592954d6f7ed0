import { createContext, useContext } from 'react';

/** How the delivery choice closes: the sheet closes its layer, the delivery-select screen pops. */
export const DeliveryChoiceCloseContext = createContext<() => void>(() => undefined);

export const useCloseDeliveryChoice = () => useContext(DeliveryChoiceCloseContext);
