// The rig of the address screens' tests: a small built-in list, a signed-in
// member, and the kit's fakes behind the screens' services.
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { LocationData } from '../../providers/location-data/location-data.model';
import { LOCATION_DATA_SOURCE, LocationDataService } from '../../providers/location-data/location-data.service';
import { ReverseGeocoder } from '../../providers/native/geocoder';
import { DeviceLocation } from '../../providers/native/location';
import { FakeDeviceLocation } from '../../providers/native/testing/fake-device-location';
import { FakeReverseGeocoder } from '../../providers/native/testing/fake-geocoder';
import { SharedDataService, emptyAddress } from '../../providers/shared-data/shared-data.service';
import { ShopCustomer } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeLoading, FakeNavController, FakeOverlayController, FakeSharedData } from '../../testing';

/**
 * Holds the codes the member's addresses use, so MY with KUL can be turned into names. SG has no
 * entry under `states`, which makes it a country without zones.
 */
export const LOCATIONS: LocationData = {
  countries: [
    { value: 'MY', name: 'Malaysia' },
    { value: 'SG', name: 'Singapore' },
  ],
  states: {
    MY: [
      { value: 'KUL', name: 'Kuala Lumpur' },
      { value: 'SGR', name: 'Selangor' },
    ],
  },
  continent: { MY: 'AS', SG: 'AS' },
};

/** The demo member as the shop gives it, with the sign-in cookie the app adds. */
export function member(fields: Partial<ShopCustomer> = {}): Partial<ShopCustomer> {
  return {
    id: 7,
    username: '60123456789',
    email: 'aisyah@example.com',
    cookie: 'cookie-7',
    shipping: { ...emptyAddress(), first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY' },
    billing: { ...emptyAddress(true), first_name: 'Aisyah', last_name: 'Rahman', address_1: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'KUL', postcode: '50450', country: 'MY', email: 'old@example.com', phone: '0123456789' },
    ...fields,
  };
}

/**
 * The same fake instances that the injector hands to the screen, so a test can set them up
 * beforehand and look at them afterwards.
 */
export interface AddressRig {
  shared: FakeSharedData;
  config: FakeConfig;
  loading: FakeLoading;
  nav: FakeNavController;
  modals: FakeOverlayController;
  position: FakeDeviceLocation;
  geocoder: FakeReverseGeocoder;
}

/** The test bed for an address screen's module, the shopper signed in as `customer` (or not, with {}). */
export function addressTestBed(module: unknown, customer: Partial<ShopCustomer> = member()): AddressRig {
  const rig: AddressRig = {
    shared: new FakeSharedData(),
    config: new FakeConfig(),
    loading: new FakeLoading(),
    nav: new FakeNavController(),
    modals: new FakeOverlayController(),
    position: new FakeDeviceLocation(),
    geocoder: new FakeReverseGeocoder(),
  };
  // Set before any screen is created, because the billing step reads the signed-in customer as
  // early as `ngOnInit`.
  rig.shared.customerData = customer;
  // `LocationDataService` is the real one and only its source is replaced, so name lookups run the
  // app's own code over `LOCATIONS`. The source is async, so a test has to let its promise settle
  // before it expects country and zone names.
  const providers: Provider[] = [
    LocationDataService,
    { provide: LOCATION_DATA_SOURCE, useValue: async () => LOCATIONS },
    { provide: SharedDataService, useValue: rig.shared },
    { provide: ConfigService, useValue: rig.config },
    { provide: LoadingService, useValue: rig.loading },
    { provide: NavController, useValue: rig.nav },
    { provide: ModalController, useValue: rig.modals },
    { provide: DeviceLocation, useValue: rig.position },
    { provide: ReverseGeocoder, useValue: rig.geocoder },
  ];
  // Only configures the test bed; the test creates the screen itself afterwards, and any further
  // provider change has to come before the first injection.
  TestBed.configureTestingModule({ imports: [module as never], providers });
  return rig;
}
