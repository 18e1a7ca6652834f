/*
 * Runs writeDisplayDefaults against the test environment's localStorage, once expecting the full
 * set of defaults and once with three values stored beforehand.
 */
import { describe, expect, it } from 'vitest';

import { writeDisplayDefaults } from './display-defaults';

describe('display defaults', () => {
  it('writes all eight keys on a fresh installation', () => {
    writeDisplayDefaults(localStorage);
    // The spread copies every stored key, so an extra entry left in localStorage fails this as
    // surely as a missing default.
    expect({ ...localStorage }).toEqual({
      languageCode: 'en',
      languageDirection: 'ltr',
      currency: 'RM',
      currencyCode: 'RM',
      currencyPos: 'left',
      decimals: '2',
      currencyDefault: 'RM',
      currencyCodeDefault: 'RM',
    });
  });

  it('leaves a stored choice alone and fills only the missing keys', () => {
    localStorage.setItem('languageCode', 'ar');
    localStorage.setItem('languageDirection', 'rtl');
    localStorage.setItem('currency', '&#36;');
    writeDisplayDefaults(localStorage);
    expect(localStorage.getItem('languageCode')).toBe('ar');
    expect(localStorage.getItem('languageDirection')).toBe('rtl');
    // Only null counts as missing, so the stored entity text comes back undecoded and is not
    // replaced by RM.
    expect(localStorage.getItem('currency')).toBe('&#36;');
    expect(localStorage.getItem('currencyPos')).toBe('left');
    expect(localStorage.getItem('decimals')).toBe('2');
  });
});
