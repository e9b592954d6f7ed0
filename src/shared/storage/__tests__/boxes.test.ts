/*
 * Opens every box on fresh local services with a recording byte source in place, then checks how
 * the encryption key was drawn, encoded and stored.
 */
import { setPlatformServices } from '@/shared/platform';
import { createLocalServices, type LocalServices } from '@/shared/platform/local';
import { resetAll } from '@/shared/state/scopes';
import { boxKeyName, boxNames, openBox } from '@/shared/storage/boxes';

/** A process that has not started yet, on fresh local services. */
function freshStart(): LocalServices {
  resetAll();
  const services = createLocalServices({ persistent: false });
  setPlatformServices(services);
  return services;
}

async function openAllBoxes() {
  for (const name of boxNames) await openBox(name);
}

describe('the boxes key', () => {
  it("comes from the platform's cryptographic source, never from Math.random", async () => {
    const services = freshStart();
    const asked: number[] = [];
    // Replaced before the first box opens, because the key is made then and kept. The bytes 0 to
    // 15 make it predictable.
    services.crypto = {
      bytes: (count) => {
        asked.push(count);
        return Uint8Array.from({ length: count }, (_, i) => i);
      },
      uuid: () => '00000000-0000-4000-8000-000000000000',
    };
    const random = jest.spyOn(Math, 'random');
    await openAllBoxes();
    // Sixteen bytes, each one printable character.
    expect(asked).toEqual([16]);
    // Each byte b becomes character 33 + b % 94, so 0 gives "!" (33) and 15 gives "0" (48).
    expect(await services.secureStorage.getItem(boxKeyName)).toBe('!"#$%&\'()*+,-./0');
    expect(random).not.toHaveBeenCalled();
  });
});
