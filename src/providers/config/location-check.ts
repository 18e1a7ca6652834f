import type { DeviceLocation } from '../native/location';

/** The text of a failure, for the location check's messages. */
function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}

/**
 * Makes sure the device can give a precise position. Completes with true, or
 * fails with a text ending in "===enabled" or "===accuracy", or beginning
 * with "Error getting location".
 */
export async function checkPreciseLocation(location: DeviceLocation): Promise<true> {
  location.requestCoarsePermission().catch((err: unknown) => console.log('Location permission', errorText(err)));
  try {
    console.log('Location enabled:', await location.isLocationEnabled());
  } catch (err) {
    location.requestCoarsePermission().catch(() => undefined);
    throw errorText(err) + '===enabled';
  }
  try {
    console.log('Location accuracy can be requested:', await location.canRequestAccuracy());
  } catch (err) {
    // Only informative: the request itself follows and reports its own failure.
    console.log('Location accuracy question failed', errorText(err));
  }
  try {
    await location.requestHighAccuracy();
  } catch (err) {
    throw errorText(err) + '===accuracy';
  }
  try {
    await location.currentPosition();
  } catch (err) {
    throw 'Error getting location' + errorText(err);
  }
  // Where the device is stays out of the log.
  console.log('location: a position fix was taken');
  return true;
}
