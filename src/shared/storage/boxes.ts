import { platform } from '@/shared/platform';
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

async function encryptionKey(): Promise<string> {
  const secure = platform().secureStorage;
  const existing = await secure.getItem(boxKeyName);
  if (existing) return existing;
  const created = randomKey();
  await secure.setItem(boxKeyName, created);
  return created;
}

export async function initBoxStore(): Promise<void> {
  await platform().boxStore.init();
}

/** Opens a box once; a second call returns the open box. */
export async function openBox(name: BoxName): Promise<Box> {
  const open = openBoxesProvider();
  const existing = open.get(name);
  if (existing) return existing;
  const key = encryptedBoxes.has(name) ? await encryptionKey() : undefined;
  const box = new Box(name, platform().boxStore.open(name, key));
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
