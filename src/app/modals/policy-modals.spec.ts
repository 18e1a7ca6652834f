/*
 * Runs the same three checks on the privacy and the refund policy modal, with a table row
 * supplying the module, screen, title and configuration field of each.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { openScreen } from '../../testing';
import { PrivacyPolicyPageModule } from './privacy-policy/privacy-policy.module';
import { PrivacyPolicyPage } from './privacy-policy/privacy-policy.page';
import { RefundPolicyPageModule } from './refund-policy/refund-policy.module';
import { RefundPolicyPage } from './refund-policy/refund-policy.page';

/**
 * The const assertion keeps the field names as literal types, so m.field indexes the configuration
 * as a known key and not as an arbitrary string.
 */
const MODALS = [
  { name: 'privacy', module: PrivacyPolicyPageModule, screen: PrivacyPolicyPage, title: 'Privacy Policy', field: 'privacyPolicy' },
  { name: 'refund', module: RefundPolicyPageModule, screen: RefundPolicyPage, title: 'Refund Policy', field: 'refundPolicy' },
] as const;

describe('the privacy and refund policy modals', () => {
  afterEach(() => TestBed.resetTestingModule());

  function open(m: (typeof MODALS)[number]) {
    // Translations are keyed by the English text, so the row's title doubles as the lookup key.
    return openScreen<unknown>(m.module, m.screen, (fakes) => (fakes.shared.translationListArray = { [m.title]: 'سياسة', Close: 'إغلاق' }));
  }

  it.each(MODALS)('$name: a cross without text at the start, the title translated, a blank body', (m) => {
    const f = open(m);
    const el = f.draw();
    const close = el.querySelector('ion-header ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(close.getAttribute('aria-label')).toBe('إغلاق');
    expect(close.textContent!.trim()).toBe('');
    expect(close.querySelector('ion-icon')).not.toBeNull();
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('سياسة');
    expect(el.querySelector('.server-text')!.innerHTML).toBe('');
  });

  it.each(MODALS)('$name: the text is read at every pass through the cleaning, and its links open outside the app', (m) => {
    const f = open(m);
    // Set after the modal was opened, so it appears only if drawing reads the configuration
    // afresh.
    f.config[m.field] = '<p>Text <a href="https://grocer.test/policy">more</a></p>';
    const link = f.draw().querySelector('.server-text a')!;
    expect(link.textContent).toBe('more');
    // The event bubbles so that a handler around the link sees it, and is cancelable so that the
    // handler can stop the normal navigation.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(f.browser.opened).toEqual(['https://grocer.test/policy']);
  });

  it.each(MODALS)('$name: the cross closes the modal itself and nothing else', (m) => {
    const f = open(m);
    (f.draw().querySelector('ion-header ion-button') as HTMLElement).click();
    // The whole log is compared, so any further recorded action fails the test.
    expect(f.log).toEqual(['own modal closed']);
  });
});
