/*
 * Draws the barcode card with given inputs and a fake modal controller, then checks which picture
 * the card shows and which options a tap hands to the viewer. The two inputs work independently:
 * barcode decides the card's picture, barcode_detail only what the viewer receives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { BarcodePage } from '../../app/modals/barcode/barcode.page';
import { FakeOverlayController, settle } from '../../testing';
import { ShareModule } from '../share.module';
import { BarcodeComponent } from './barcode.component';

/**
 * An undefined input is set as such and replaces the component's default of '', which is what
 * separates "no picture" from the built-in one. The returned picture is null when no img was
 * drawn.
 */
function barcode(inputs: Record<string, unknown>) {
  const modals = new FakeOverlayController(null, 'modal');
  TestBed.configureTestingModule({ imports: [ShareModule], providers: [{ provide: ModalController, useValue: modals }] });
  const fixture = TestBed.createComponent(BarcodeComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, modals, picture: el.querySelector('img')?.getAttribute('src') ?? null };
}

describe('BarcodeComponent', () => {
  it.each<[string, unknown, string | null]>([
    ['the barcode the server names', 'https://shop.test/GM7.svg', 'https://shop.test/GM7.svg'],
    ['the built-in barcode for an empty address', '', 'assets/images/barcode.png'],
    ['no picture when the record has no barcode', undefined, null],
  ])('draws %s', (_name, address, picture) => {
    expect(barcode({ barcode: address, barcode_detail: 'v.svg' }).picture).toBe(picture);
  });

  it.each([
    ['its own enlarged picture', 'https://shop.test/GM7-v.svg', 'https://shop.test/GM7-v.svg'],
    ['an empty picture, when the record has none', undefined, ''],
  ])('a tap opens the viewer with %s, even over the built-in barcode', async (_name, detail, img) => {
    const { el, modals } = barcode({ barcode: '', barcode_detail: detail });
    el.querySelector<HTMLButtonElement>('button.barcode-button')!.click();
    // The click does not wait for the async viewBarcode, so the pending work must finish before
    // the created modals are read.
    await settle();
    // The whole list is compared, so a second modal from one tap would fail too.
    expect(modals.created.map((m) => m.options)).toEqual([
      { component: BarcodePage, htmlAttributes: { 'aria-label': 'Barcode' }, componentProps: { img } },
    ]);
    expect(modals.created[0].present).toHaveBeenCalled();
  });
});
