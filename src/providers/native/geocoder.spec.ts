/*
 * Checks that the device geocoder passes a request on and reduces the plugin's answer to plain
 * places, and that the browser one rejects.
 */
import { describe, expect, it, vi } from 'vitest';

import { BrowserReverseGeocoder, DeviceReverseGeocoder, placesOf } from './geocoder';

describe('reverse geocoder', () => {
  it('asks the plugin with the request as given and keeps the parts the address fields use', async () => {
    const plugin = {
      reverseGeocode: vi.fn(async () => ({
        addresses: [
          { countryCode: 'MY', countryName: 'Malaysia', administrativeArea: 'Selangor', locality: 'Shah Alam', subLocality: 'Seksyen 7', postalCode: '40000', thoroughfare: 'Jalan X' },
          { countryCode: 'MY', locality: 42 },
        ],
      })),
    };
    const places = await new DeviceReverseGeocoder(plugin as never).reverse({ latitude: 3.07, longitude: 101.5, useLocale: true, maxResults: 5 });
    expect(plugin.reverseGeocode).toHaveBeenCalledWith({ latitude: 3.07, longitude: 101.5, useLocale: true, maxResults: 5 });
    // `thoroughfare` is not among the copied parts and drops out. The second address has the
    // number 42 as its locality; a part that is not text becomes "", just like an absent one.
    expect(places).toEqual([
      { countryCode: 'MY', countryName: 'Malaysia', administrativeArea: 'Selangor', locality: 'Shah Alam', subLocality: 'Seksyen 7', postalCode: '40000' },
      { countryCode: 'MY', countryName: '', administrativeArea: '', locality: '', subLocality: '', postalCode: '' },
    ]);
  });

  // Null and an object without a list end at the array check, as does the text "none". In the last
  // row the list is real, but null and 3 are filtered out as no records.
  it.each([[null], [{}], [{ addresses: 'none' }], [{ addresses: [null, 3] }]])('reads no place from a malformed answer %j', (reply) => {
    expect(placesOf(reply)).toEqual([]);
  });

  it('refuses in a browser rather than pretending to know the address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new BrowserReverseGeocoder().reverse()).rejects.toThrow(/not available in a browser/);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
