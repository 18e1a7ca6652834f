/*
 * Checks how a device position becomes a place or the answer "error", with fakes for the location
 * and the geocoder. Tests set the fakes' position and places, ask the service, and compare its
 * answer and the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ReverseGeocoder } from '../native/geocoder';
import { DeviceLocation } from '../native/location';
import { FakeDeviceLocation } from '../native/testing/fake-device-location';
import { FakeReverseGeocoder, place } from '../native/testing/fake-geocoder';
import { UserAddressService } from './user-address.service';

function rig() {
  const location = new FakeDeviceLocation();
  const geocoder = new FakeReverseGeocoder();
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceLocation, useValue: location },
      { provide: ReverseGeocoder, useValue: geocoder },
    ],
  });
  return { service: TestBed.inject(UserAddressService), location, geocoder };
}

describe('UserAddressService', () => {
  it('turns the position into the first of at most five places, in the device\'s language', async () => {
    const { service, location, geocoder } = rig();
    location.position = { latitude: 3.1, longitude: 101.6, accuracy: 5 };
    // Two places are offered so that the answer shows which one is taken.
    geocoder.places = [place({ locality: 'First' }), place({ locality: 'Second' })];
    expect(await service.getAddress()).toMatchObject({ locality: 'First' });
    expect(geocoder.requests).toEqual([{ latitude: 3.1, longitude: 101.6, useLocale: true, maxResults: 5 }]);
    expect(location.calls).toEqual(['currentPosition']);
  });

  // The number is how many geocoder requests are expected: a refused position ends getAddress
  // before it asks, giving 0, while a failure or an empty list comes after the one request. For
  // the empty list, places[0] is undefined and becomes "error".
  it.each([
    ['the position is refused', (k: ReturnType<typeof rig>) => (k.location.position = new Error('denied')), 0],
    ['the geocoder fails', (k: ReturnType<typeof rig>) => (k.geocoder.places = new Error('no service')), 1],
    ['the geocoder finds nothing', (k: ReturnType<typeof rig>) => (k.geocoder.places = []), 1],
  ])('answers "error" when %s, without failing', async (_, arrange, asked) => {
    const kit = rig();
    arrange(kit);
    expect(await kit.service.getAddress()).toBe('error');
    expect(kit.geocoder.requests).toHaveLength(asked);
  });

  it('gives the coordinates as lat and long', async () => {
    const { service } = rig();
    // No position was set, so these are the fake's starting coordinates, with latitude and
    // longitude renamed by the service.
    expect(await service.getCordinates()).toEqual({ lat: 3.139, long: 101.6869 });
  });
});
