// The slot list of the confirmed delivery setting and the slot choice the checkout, the order request
// and the payment flow read. The choice is the member's: sign-out forgets it.
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { currentDeliverySetting, defaultAddressProvider } from '@/entities/place/DefaultAddressNotifier';
import { onDeliverySlotReset } from '@/entities/order/checkoutResets';
import {
  deliveryAreaOf,
  emptyTimeSlot,
  type DeliveryAreaModel,
  type DeliverySlotModel,
  type TimeSlotModel,
} from '@/entities/order/DeliverySlotModels';

/** The position of the date shown, and beside it the date of the chosen slot (which notifies nobody). */
export class SelectedDeliveryDateNotifier extends ValueStateNotifier<number> {
  deliveryDate: string | undefined = undefined;

  constructor() {
    super(0);
  }

  setIndex(index: number): void {
    this.setValue(index);
  }
}

export class SelectedTimeSlotNotifier extends ValueStateNotifier<TimeSlotModel> {
  constructor() {
    super(emptyTimeSlot);
  }
}

/** Set once the first shown date list gave the date text its first value; never set back. */
export class DeliveryDateRestoredNotifier extends ValueStateNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** The slots offered for one area; loads at creation. */
export class DeliverySlotsNotifier extends ValueStateNotifier<AsyncValue<DeliverySlotModel[]>> {
  constructor(
    readonly area: DeliveryAreaModel,
    private readonly repository = new OrderRepository(),
  ) {
    super(loading());
    backgroundWork().run(
      'Delivery slots',
      this.load().catch(() => undefined),
    );
  }

  /** Loading, then the slots; a failure stays in the state and passes on. */
  async load(): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue(data(await this.repository.getDeliverySlots(this.area)));
    } catch (error) {
      log.debug(`delivery slots failed: ${errorText(error)}`);
      this.setValue(failure(error));
      throw error;
    }
  }
}

export const selectedDeliveryDateProvider = defineProvider(
  'member',
  () => new SelectedDeliveryDateNotifier(),
);
export const selectedTimeSlotProvider = defineProvider('member', () => new SelectedTimeSlotNotifier());
export const deliveryDateRestoredProvider = defineProvider(
  'member',
  () => new DeliveryDateRestoredNotifier(),
);

interface SlotsHolder {
  readonly notifier: DeliverySlotsNotifier;
  readonly stopFollowing: () => void;
}

/**
 * Made for the setting current at its creation, and forgotten each time the setting publishes: the
 * next read asks for the slots of the new one.
 */
const slotsHolderProvider = defineProvider(
  'member',
  (): SlotsHolder => {
    const setting = defaultAddressProvider();
    const forget = () => slotsHolderProvider.reset();
    const fromStore = setting.store.subscribe(forget);
    const fromHolder = defaultAddressProvider.subscribe(forget);
    return {
      notifier: new DeliverySlotsNotifier(deliveryAreaOf(currentDeliverySetting())),
      stopFollowing: () => {
        fromStore();
        fromHolder();
      },
    };
  },
  { dispose: (holder) => holder.stopFollowing() },
);

/** `deliverySlotsProvider`: the slot list of the current delivery setting. */
export const deliverySlotsProvider = Object.assign(() => slotsHolderProvider().notifier, {
  peek: () => slotsHolderProvider.peek()?.notifier,
  reset: () => slotsHolderProvider.reset(),
});

export function useDeliverySlots(): {
  notifier: DeliverySlotsNotifier;
  state: AsyncValue<DeliverySlotModel[]>;
} {
  const { notifier } = useHolder(slotsHolderProvider);
  return { notifier, state: useNotifierValue(notifier) };
}

/** Back to the first date, no date text and no slot. */
export function clearDeliverySlotSelection(): void {
  const date = selectedDeliveryDateProvider();
  date.setIndex(0);
  date.deliveryDate = undefined;
  selectedTimeSlotProvider().setValue({ ...emptyTimeSlot });
}

// The delivery-method confirmation resets the choice through checkoutResets.
onDeliverySlotReset(clearDeliverySlotSelection);
