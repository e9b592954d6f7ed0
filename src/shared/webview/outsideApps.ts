// Handing addresses from a web view to outside apps (the dialler, mail, the stores, the browser).
import { platform } from '@/shared/platform';
import { addressDecision, isWebAddress, loggableAddress } from './addressRules';
import { log } from '@/shared/log';

/** Whether an outside app takes the address; a platform that cannot tell counts as no. */
export async function canOpenOutside(address: string): Promise<boolean> {
  try {
    return await platform().linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/** Addresses we ever give to another app: web pages and the short list of system schemes. */
export function mayOpenOutside(address: string): boolean {
  return isWebAddress(address) || addressDecision(address) === 'system';
}

/** Opens the first of the addresses that may go outside and that an outside app takes; true when one did. */
export async function openFirstOutside(addresses: readonly string[]): Promise<boolean> {
  for (const address of addresses) {
    if (!mayOpenOutside(address) || !(await canOpenOutside(address))) continue;
    try {
      await platform().linking.openURL(address);
      return true;
    } catch (error) {
      // The platform's text repeats the address: its query stays out of the log as well.
      log.debug(`Could not open ${loggableAddress(address)} outside: ${loggableAddress(String(error))}`);
    }
  }
  return false;
}
