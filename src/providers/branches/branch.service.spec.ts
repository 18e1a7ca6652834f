/*
 * Exercises BranchService over Angular's HTTP testing backend, with fakes in place of the
 * configuration and the device location. Branch requests pass through the real ChainService, so a
 * test starts the call, answers it through the controller and only then awaits the promise. The
 * position tests send no request: they set fields on the fakes, call positionFix and read back
 * what was asked of the device.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeConfig, chainUrl, settle } from '../../testing';
import { ConfigService } from '../config/config.service';
import { DeviceLocation } from '../native/location';
import { FakeDeviceLocation } from '../native/testing/fake-device-location';
import { BranchService } from './branch.service';

describe('BranchService', () => {
  let config: FakeConfig;
  let location: FakeDeviceLocation;
  let branches: BranchService;
  let http: HttpTestingController;

  beforeEach(() => {
    config = new FakeConfig();
    location = new FakeDeviceLocation();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: config },
        { provide: DeviceLocation, useValue: location },
      ],
    });
    branches = TestBed.inject(BranchService);
    http = TestBed.inject(HttpTestingController);
    // positionFix logs a failed check and a failed fix, and these tests cause both;
    // restoreAllMocks gives the console back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that left a request unclaimed, so the position tests also show that they send
    // none.
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts lot, lat and contactno in that order, as JSON, and reads the reply', async () => {
    // The keys arrive in reverse order, so the text comparison below passes only because
    // storeLocations builds its own body. toEqual would not notice a changed order.
    const done = branches.storeLocations({ contactno: '', lat: '101.25', lot: '2.5' });
    const req = http.expectOne(chainUrl('storelocation'));
    expect(req.request.method).toBe('POST');
    // An object body makes the client choose JSON; a body already turned into text would give
    // text/plain.
    expect(req.request.detectContentTypeHeader()).toBe('application/json');
    expect(JSON.stringify(req.request.body)).toBe('{"lot":"2.5","lat":"101.25","contactno":""}');
    req.flush({ LOCATION_MAP: 'https://shop.test/map/', LOCATION: [{ shop_name: 'KL' }] });
    expect(await done).toEqual({ mapUrl: 'https://shop.test/map/', branches: [{ shop_name: 'KL' }] });
  });

  it('rejects on a failed request', async () => {
    const done = branches.storeLocations({ lot: '', lat: '', contactno: '' });
    http.expectOne(chainUrl('storelocation')).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await expect(done).rejects.toBeTruthy();
  });

  describe('the position', () => {
    it('asks for a fix after the location check, with a 10 s timeout and maximum age, as decimal texts', async () => {
      location.position = { latitude: 2.5, longitude: -33.25, accuracy: 5 };
      expect(await branches.positionFix()).toEqual({ lot: '2.5', lat: '-33.25' });
      expect(config.DWLocation_Checking).toHaveBeenCalledTimes(1);
      expect(location.positionRequests).toEqual([{ timeout: 10000, maximumAge: 10000 }]);
    });

    // Each row breaks one step. The answer 1 is refused because only the boolean true passes, and
    // the last row has a good longitude, so one bad half is enough to drop the whole position.
    it.each<[string, (c: FakeConfig, l: FakeDeviceLocation) => void]>([
      ['the check rejects', (c) => (c.locationCheck = 'Error getting location denied')],
      ['the check answers something but true', (c) => (c.locationCheck = 1)],
      ['the fix fails or times out', (_c, l) => (l.position = new Error('Timeout expired'))],
      ['the fix is no number', (_c, l) => (l.position = { latitude: Number.NaN, longitude: 1, accuracy: 1 })],
    ])('gives none when %s', async (_, arrange) => {
      arrange(config, location);
      expect(await branches.positionFix()).toBeNull();
    });

    it('asks for no fix while the check never settles', async () => {
      config.locationCheck = 'never';
      let settled = false;
      // This promise stays pending, so awaiting it would hang the test; the flag records whether
      // it ever resolved.
      void branches.positionFix().then(() => (settled = true));
      await settle();
      expect(settled).toBe(false);
      expect(location.positionRequests).toEqual([]);
    });
  });
});
