/*
 * Checks the table of lazily loaded screens and the two functions that present them as a modal or
 * a popover. A fake overlay controller records the options passed to create and whether the
 * overlay was presented, so the tests can compare exact options and the order of the opening
 * steps.
 */
import { afterEach, describe, expect, it } from 'vitest';

import ar from '../../assets/i18n/ar.json';
import { forgetTranslationTable, loadTranslationTable } from '../../providers/shared-data/translations';
import { FakeOverlayController } from '../../testing';
import { MODAL_SCREENS, ModalScreen, ModalScreenOptions, modalScreen, presentModalScreen, presentPopoverScreen } from './modal-screens';
import { ScratchCardPage } from './scratch-card/scratch-card.page';
import { LanguagePage } from './language/language.page';
import { OtpPage } from './otp/otp.page';

/**
 * Taken from the function's own signature, so the casts below follow it if the parameter type
 * changes.
 */
type ModalCtrl = Parameters<typeof presentModalScreen>[0];

describe('modal screens', () => {
  // Runs over the keys of the table, so a newly added screen is covered without a change here.
  it.each(Object.keys(MODAL_SCREENS) as ModalScreen[])('%s loads a component declared by its module', async (name) => {
    const component = (await modalScreen(name)) as unknown as Record<string, unknown>;
    // An Angular component carries its compiled definition.
    expect(component['ɵcmp']).toBeDefined();
    // Once loaded, the same class comes back at once.
    expect(await modalScreen(name)).toBe(component);
  });
});

describe('opening a modal screen', () => {
  // A loaded translation table outlasts the test that loaded it; left in place, the Arabic one
  // would rename the modals of later tests.
  afterEach(() => forgetTranslationTable());

  // In each row the third entry goes in as the opener's options and the fourth is what create must
  // receive.
  it.each<[string, ModalScreen, ModalScreenOptions, Record<string, unknown>]>([
    ['without properties or style class', 'language', {}, { component: LanguagePage, htmlAttributes: { 'aria-label': 'Select Language' } }],
    [
      'with the screen\'s properties and its style class',
      'otp',
      { componentProps: { contactNo: '0123456789' }, cssClass: 'modal-fullscreen' },
      { component: OtpPage, htmlAttributes: { 'aria-label': 'One Time Password (OTP)' }, cssClass: 'modal-fullscreen', componentProps: { contactNo: '0123456789' } },
    ],
  ])('opens %s, named for screen readers', async (_, screen, options, created) => {
    const modals = new FakeOverlayController();
    const name = screen === 'otp' ? 'One Time Password (OTP)' : 'Select Language';
    const modal = await presentModalScreen(modals as unknown as ModalCtrl, screen, name, options);
    // This comparison treats a property set to undefined like a missing one, which is why the key
    // names are compared separately afterwards.
    expect(modals.created.map((m) => m.options)).toEqual([created]);
    // No empty property or class reaches the modal.
    expect(Object.keys(modals.created[0].options).sort()).toEqual(Object.keys(created).sort());
    expect(modal).toBe(modals.created[0]);
    expect(modals.created[0].presented, 'resolves once the modal shows').toBe(true);
  });

  it('names the modal in the chosen language', async () => {
    // Must come before the opening, because the name is translated while the options for create
    // are being built.
    await loadTranslationTable('ar');
    const modals = new FakeOverlayController();
    await presentModalScreen(modals as unknown as ModalCtrl, 'termServices', 'Term and Services');
    expect(modals.created[0].options.htmlAttributes).toEqual({ 'aria-label': ar['Term and Services'] });
  });

  it('hands the modal to the opener before it is presented, so that its handle is kept while it opens', async () => {
    const modals = new FakeOverlayController();
    // Records the presented state at the moment of the callback; a single false proves that it ran
    // once and before present.
    const seen: boolean[] = [];
    const modal = await presentModalScreen(modals as unknown as ModalCtrl, 'signUp', 'Create New Account', {
      created: (m) => seen.push((m as unknown as { presented: boolean }).presented),
    });
    expect(seen).toEqual([false]);
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it('fails without presenting anything when the modal cannot be created', async () => {
    const modals = new FakeOverlayController();
    // Rejects the next create only. The failure passes through to the caller, and since the
    // callback comes after create, the counter stays at 0.
    modals.create.mockRejectedValueOnce(new Error('no overlay'));
    let created = 0;
    await expect(
      presentModalScreen(modals as unknown as ModalCtrl, 'barcode', 'Barcode', { created: () => created++ }),
    ).rejects.toThrow('no overlay');
    expect(created).toBe(0);
  });
});

describe('opening a popover screen', () => {
  it('opens the screen as a popover with its properties, a dialog named for screen readers', async () => {
    const popovers = new FakeOverlayController(null, 'popover');
    const data = { message: 'Hi', code: 'X1' };
    const popover = await presentPopoverScreen(popovers as never, 'scratchCard', 'Scratch it', { componentProps: { data } });
    // Unlike a modal, a popover also gets the dialog role next to its translated name.
    expect(popovers.created.map((p) => p.options)).toEqual([
      { component: ScratchCardPage, htmlAttributes: { role: 'dialog', 'aria-label': 'Scratch it' }, componentProps: { data } },
    ]);
    expect(popover).toBe(popovers.created[0]);
    expect(popovers.created[0].presented).toBe(true);
  });
});
