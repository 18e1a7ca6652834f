/*
 * Checks the contract of ShareModule from three sides: the metadata of the registered widgets, a
 * real render of a page that places them, and the import lists of some screen modules. The first
 * two compare against one ordered selector list, so widgets are matched by position and not only
 * by presence. The render needs fakes for shared data, navigation and overlays, because the
 * widgets inject them as soon as they are created.
 */
import { Component, NgModule, Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { CategoriesPageModule } from '../app/categorie-pages/categories/categories.module';
import { HomePageModule } from '../app/home-pages/home/home.module';
import { BarcodePageModule } from '../app/modals/barcode/barcode.module';
import { MembershipStatusPageModule } from '../app/membership-status/membership-status.module';
import { MyAccountPageModule } from '../app/my-account/my-account.module';
import { LocationDataService } from '../providers/location-data/location-data.service';
import { FakeNavController, FakeOverlayController, SharedDataFakes } from '../testing';
import { ShareModule, SHARED_WIDGETS } from './share.module';

/**
 * The order has to equal that of SHARED_WIDGETS, since both the selector check and the placement
 * check compare by index. A new widget needs an entry here, a row in the inputs table and an
 * element in the page template, at the same position in the first two.
 */
const SELECTORS = [
  'app-banner',
  'app-product',
  'app-vendor-list',
  'app-sliding-tabs',
  'app-scrolling-featured-products',
  'app-categories',
  'app-search-bar',
  'app-member-card',
  'app-barcode',
  'app-member-transaction',
  'app-member-profile',
  'app-member-address',
  'app-member-transaction-erecipt',
];

/** A screen that places every shared widget, importing nothing but the module. */
@Component({
  selector: 'app-every-widget',
  template: `
    <app-banner></app-banner>
    <app-product [data]="1" type="normal"></app-product>
    <app-vendor-list></app-vendor-list>
    <app-sliding-tabs type="text"></app-sliding-tabs>
    <app-scrolling-featured-products></app-scrolling-featured-products>
    <app-categories type="grid"></app-categories>
    <app-search-bar></app-search-bar>
    <app-member-card username="Aina" card=""></app-member-card>
    <app-barcode barcode="" barcode_detail=""></app-barcode>
    <app-member-transaction display_type="short" customer_id="7" [response_arr]="[]"></app-member-transaction>
    <app-member-profile display_type="short" customer_id="7" contact_no="6012" [response_arr]="profile"></app-member-profile>
    <app-member-address></app-member-address>
    <app-member-transaction-erecipt display_type="short" customer_id="7" [response_arr]="[]"></app-member-transaction-erecipt>
  `,
  standalone: false,
})
class EveryWidgetPage {
  /**
   * Bound to response_arr of the profile widget, which gets a single record here, where the
   * transaction widgets get a list.
   */
  profile = { CUST_NAME: 'Aina', CUST_CONTACT: '6012', CUST_EMAIL: '' };
}

/** Its module imports only ShareModule: the build itself checks that every selector and input is offered. */
@NgModule({ imports: [ShareModule], declarations: [EveryWidgetPage] })
class EveryWidgetModule {}

/**
 * Reads Angular's internal injector definition, which is not public API and may change with an
 * Angular upgrade. Its imports can be nested arrays, so flat(3) opens up to three levels for
 * toContain to compare module classes by identity. It does not descend into the imports of the
 * modules it finds: only what a module lists itself counts.
 */
const injectorImports = (module: unknown) => (module as { ɵinj: { imports: unknown[] } }).ɵinj.imports.flat(3);

describe('ShareModule', () => {
  it('offers the thirteen shared widgets in the registry order, each with its selector and inputs and no output', () => {
    expect(SHARED_WIDGETS.map((w) => reflectComponentType(w as Type<unknown>)!.selector)).toEqual(SELECTORS);
    // templateName is the name a template binds, which differs from the property name where an
    // input has an alias. Names are sorted within a widget, so the order of declaration does not
    // matter, but the rows stay in registry order: the ninth row, barcode and barcode_detail,
    // belongs to app-barcode.
    const inputs = SHARED_WIDGETS.map((w) => reflectComponentType(w as Type<unknown>)!.inputs.map((i) => i.templateName).sort());
    expect(inputs).toEqual([
      [],
      ['data', 'type'],
      [],
      ['type'],
      [],
      ['type'],
      [],
      ['card', 'username'],
      ['barcode', 'barcode_detail'],
      ['customer_id', 'display_type', 'response_arr'],
      ['contact_no', 'customer_id', 'display_type', 'response_arr'],
      ['contact_no', 'customer_id', 'display_type'],
      ['customer_id', 'display_type', 'response_arr'],
    ]);
    expect(SHARED_WIDGETS.every((w) => reflectComponentType(w as Type<unknown>)!.outputs.length === 0)).toBe(true);
  });

  it('lets a screen that imports it place every one of them', () => {
    const fakes = new SharedDataFakes();
    TestBed.configureTestingModule({
      imports: [EveryWidgetModule],
      providers: [
        ...fakes.providers(),
        { provide: NavController, useValue: new FakeNavController() },
        { provide: ModalController, useValue: new FakeOverlayController(null, 'modal') },
        { provide: ActionSheetController, useValue: new FakeOverlayController(null, 'sheet') },
        { provide: AlertController, useValue: new FakeOverlayController(null, 'alert') },
        // The app provides the location lists; the address summary reads zone names from them.
        LocationDataService,
      ],
    });
    const fixture = TestBed.createComponent(EveryWidgetPage);
    fixture.detectChanges();
    // A selector that matched no component gives undefined at its index, so a failure shows which
    // widget was not created. Comparing constructors also proves that the element was taken by the
    // registered class and not by another one with the same selector.
    const placed = SELECTORS.map((selector) => fixture.debugElement.query(By.css(selector))?.componentInstance?.constructor);
    expect(placed).toEqual(SHARED_WIDGETS);
  });

  it('is imported by the screens of its widgets, and not by the screens that bear one of its selectors themselves', () => {
    for (const module of [HomePageModule, MyAccountPageModule, MembershipStatusPageModule]) expect(injectorImports(module)).toContain(ShareModule);
    // If a module declared a component with one of these selectors and imported ShareModule as
    // well, an element of that name in its templates would match two components, which Angular
    // rejects.
    for (const module of [CategoriesPageModule, BarcodePageModule]) expect(injectorImports(module)).not.toContain(ShareModule);
  });
});
