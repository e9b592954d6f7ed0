// Who collects a pickup order: loaded from the member's default pickup contact, shown on the checkout's
// receiver card, sent with the order request, and saved back as the new default when changed.
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { CustomerAddressRepository } from '@/entities/place/CustomerAddressRepository';
import { emptyReceiver, type ReceiverModel } from '@/entities/place/ReceiverModel';

/** The save's status when the request failed. */
export const failedSaveStatus = 500;

/** The card's text: "Name (0812345678)". */
export const receiverText = (name: string, mobile: string) => `${name} (${mobile})`;

/** The state is the card's text; `name` and `phone` are what the order request reads. */
export class ReceiverNotifier extends ValueStateNotifier<string> {
  name = '';
  phone = '';
  /** The contact last loaded from or saved to the server. */
  defaultContact: ReceiverModel = emptyReceiver;

  constructor(private readonly repository = new CustomerAddressRepository()) {
    super('');
  }

  /** Takes the server's default contact as the receiver; gives the card's new text. */
  async loadDefaultPickup(): Promise<string> {
    const contact = await this.repository.getDefaultPickupContact();
    this.defaultContact = contact;
    this.name = '';
    this.phone = '';
    let shown = '';
    if (contact.name) {
      this.name = contact.name;
      shown = contact.name;
    }
    if (contact.phoneNo) {
      shown += ` (${contact.phoneNo})`;
      this.phone = contact.phoneNo;
    }
    this.setValue(shown);
    return shown;
  }

  /** Saves the two texts as the default contact; the same values as the default answer 200 unsent. */
  async saveDefaultPickup(name: string, mobile: string): Promise<number> {
    if (name === this.defaultContact.name && mobile === this.defaultContact.phoneNo) return 200;
    let status: number;
    try {
      status = await this.repository.saveDefaultPickupContact({ name, phoneNo: mobile });
    } catch {
      return failedSaveStatus;
    }
    if (status === 200) this.defaultContact = { name, phoneNo: mobile };
    return status;
  }

  setReceiver(name: string, mobile: string): void {
    this.name = name;
    this.phone = mobile;
    this.setValue(receiverText(name, mobile));
  }
}

export const receiverProvider = defineProvider('member', () => new ReceiverNotifier());

/** What the receiver form holds while the shopper types (the checkout fills both before opening it). */
export const receiverNameInputProvider = defineProvider('member', () => new ValueStateNotifier(''));
export const receiverPhoneInputProvider = defineProvider('member', () => new ValueStateNotifier(''));

/** A trimmed name and ten characters starting "0". */
export function isReceiverValid(name: string, mobile: string): boolean {
  return name !== '' && mobile.length === 10 && mobile.startsWith('0');
}
