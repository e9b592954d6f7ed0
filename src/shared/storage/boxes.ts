import { log } from '@/shared/log';
import { platform } from '@/shared/platform';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { Box } from './Box';

/** The app's boxes, in the order start-up opens them. */
export const boxNames = [
  'searchHistoryBox',
  'favoritesBox',
  'cartBox',
  'authBox',
  'localeBox',
  'locationBox',
  'taxInvoiceRequestBox',
  'customerInfoBox',
] as const;
export type BoxName = (typeof boxNames)[number];

/** Boxes that hold tokens or personal data: encrypted at rest. */
export const encryptedBoxes: ReadonlySet<BoxName> = new Set([
  'authBox',
  'customerInfoBox',
  'taxInvoiceRequestBox',
]);

// Name of the boxes' encryption key in secure storage (beside "reference_token").
export const boxKeyName = 'box_encryption_key';

/** The boxes opened so far, in the order start-up opened them (a Map keeps it). */
const openBoxesProvider = defineProvider('app', () => new Map<BoxName, Box>());

/** The order in which boxes were opened, for the start-up checks. */
export function openedOrder(): BoxName[] {
  return [...openBoxesProvider().keys()];
}

function randomKey(): string {
  // MMKV takes up to 16 bytes of key: sixteen printable characters.
  return Array.from(platform().crypto.bytes(16), (b) => String.fromCharCode(33 + (b % 94))).join('');
}

// A failure that comes back on each of these tries counts as lasting (a broken key store).
const lastingAfterTries = 3;
const retryMs = 200;

/**
 * Runs a secure-storage step. While the device is locked it waits for the unlock and tries again; any
 * other failure is tried again a few times before it passes on as lasting.
 */
export async function whenReadable<T>(step: () => Promise<T>): Promise<T> {
  const secure = platform().secureStorage;
  for (let tries = 1; ; tries += 1) {
    try {
      return await step();
    } catch (error) {
      if (secure.isLockedFailure(error)) {
        log.debug('Secure storage is locked: waiting for the device to be unlocked');
        await secure.whenUnlocked();
        tries = 0;
      } else if (tries >= lastingAfterTries) {
        throw error;
      } else {
        await backgroundWork().delay(retryMs);
      }
    }
  }
}

interface BoxKey {
  key: string;
  /** The stored key could not be read: what the encrypted boxes hold is lost with it. */
  lost: boolean;
}

/**
 * The encrypted boxes' key: the stored one, else a new one. A locked device is waited for; a secure
 * storage that keeps failing (a broken key store) costs the sign-in, never the start: a new key, kept
 * for this run at least, and encrypted boxes that start empty.
 */
async function loadBoxKey(): Promise<BoxKey> {
  const secure = platform().secureStorage;
  let lost = false;
  try {
    const existing = await whenReadable(() => secure.getItem(boxKeyName));
    if (existing) return { key: existing, lost };
  } catch (error) {
    log.debug(`The boxes' key could not be read (${failureName(error)}): the encrypted boxes start empty`);
    lost = true;
  }
  const created = randomKey();
  try {
    await whenReadable(() => secure.setItem(boxKeyName, created));
  } catch (error) {
    log.debug(`The boxes' new key could not be stored (${failureName(error)}): it lasts for this run`);
  }
  return { key: created, lost };
}

/** A platform's failure as a log line names it: its text is no business of a log (nor of the shopper). */
export const failureName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** One key for the three encrypted boxes, loaded once per start. */
const boxKeyProvider = defineProvider('app', () => ({ loading: undefined as Promise<BoxKey> | undefined }));

function boxKey(): Promise<BoxKey> {
  const holder = boxKeyProvider();
  holder.loading ??= loadBoxKey();
  return holder.loading;
}

export async function initBoxStore(): Promise<void> {
  await platform().boxStore.init();
}

/** Opens a box once; a second call returns the open box. */
export async function openBox(name: BoxName): Promise<Box> {
  const open = openBoxesProvider();
  const existing = open.get(name);
  if (existing) return existing;
  const key = encryptedBoxes.has(name) ? await boxKey() : undefined;
  const box = new Box(name, platform().boxStore.open(name, key?.key));
  // Written under the lost key: unreadable now, so gone.
  if (key?.lost) await box.clear();
  box.verifyReadable();
  open.set(name, box);
  return box;
}

/** An open box by name. Asking for a box before start-up opened it is a programming error. */
export function box(name: BoxName): Box {
  const found = openBoxesProvider().get(name);
  if (!found) throw new Error(`Box "${name}" is not open`);
  return found;
}
