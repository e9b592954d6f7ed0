// The device position, asked for once at every start (the pin screen asks again: LocationRefreshNotifier).
import { platform, type LocationPermission } from '@/shared/platform';
import { errorText } from '@/shared/network/errorText';
import { selection } from '@/shared/state/selection';
import { log } from '@/shared/log';

/** Whether an answer of the platform refuses the location. */
export const refused = (answer: LocationPermission) => answer === 'denied' || answer === 'deniedForever';

export function logLocation(line: string) {
  if (process.env.NODE_ENV === 'development') log.debug(`[location] ${line}`);
}

/**
 * Asks for the location permission; with it, stores the position and its area in "locationBox", and
 * without it empties that box ("store_id" included). Never fails: the start goes on either way.
 */
export async function initCurrentLocation(): Promise<void> {
  const location = platform().location;
  try {
    if (!(await location.isServiceEnabled())) await location.requestPermission();
    let answer = await location.checkPermission();
    // Not asked yet reads as denied on some platforms and as undetermined on others.
    if (answer === 'denied' || answer === 'undetermined') answer = await location.requestPermission();
    if (refused(answer)) {
      await selection.clearLocation();
      return;
    }
    const position = await location.currentPosition();
    const placemark = (await location.placemarks(position.latitude, position.longitude))[0];
    if (!placemark) throw new Error('no placemark for the position');
    await selection.setDeviceLocation(position, {
      postalCode: placemark.postalCode,
      province: placemark.locality,
      district: placemark.subAdministrativeArea,
      subdistrict: placemark.subLocality,
    });
  } catch (error) {
    // No position or no area (service off, no network): the box keeps what it held.
    logLocation(`current location unavailable: ${errorText(error)}`);
  }
}
