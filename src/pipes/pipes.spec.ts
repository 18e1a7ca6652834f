/*
 * Checks the price pipe against a table of values and stored settings, then the translate pipe's
 * lookup and its fallback. Each price row writes its settings to localStorage and builds a fresh
 * pipe, because the pipe reads them once, at construction.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { SharedDataFakes } from '../testing/shared-data-rig';
import { CurencyPipe } from './curency.pipe';
import { TranslateAppPipe } from './translate-app.pipe';

/**
 * An undefined setting skips the write; it does not remove a key that is already stored.
 */
function curency(stored: Record<string, string | undefined>): CurencyPipe {
  const defaults = { currency: 'RM', currencyPos: 'left', decimals: '2' };
  for (const [key, value] of Object.entries({ ...defaults, ...stored })) if (value !== undefined) localStorage.setItem(key, value);
  return new CurencyPipe();
}

describe('curency pipe', () => {
  // Exact ties go away from zero, so 2.5 gives 3 and -2.5 gives -3, but 1.005 is held in binary
  // slightly below its tie and gives 1.00. The comma ends the number in '1,234.50', leaving 1. The
  // text 'two' yields no number of places, hence none are shown.
  it.each([
    { value: 12, stored: {}, text: 'RM12.00' },
    { value: '7.5', stored: {}, text: 'RM7.50' },
    { value: -5, stored: {}, text: 'RM-5.00' },
    { value: 'abc', stored: {}, text: 'RMabc' },
    { value: '', stored: {}, text: 'RM' },
    { value: '12.5 RM', stored: {}, text: 'RM12.50' },
    { value: '1,234.50', stored: {}, text: 'RM1.00' },
    { value: 2, stored: { currencyPos: 'right', decimals: '3' }, text: '2.000 RM' },
    { value: 10, stored: { currency: '&#36;' }, text: '$10.00' },
    { value: 10, stored: { currency: '&#x20AC;' }, text: '€10.00' },
    { value: 2.5, stored: { decimals: '0' }, text: 'RM3' },
    { value: -2.5, stored: { decimals: '0' }, text: 'RM-3' },
    { value: 1.005, stored: {}, text: 'RM1.00' },
    { value: 4, stored: { decimals: 'two' }, text: 'RM4' },
  ])('$value with $stored gives "$text"', ({ value, stored, text }) => {
    expect(curency(stored).transform(value)).toBe(text);
  });

  it('decodes the stored symbol as text and never as markup', () => {
    const pipe = curency({ currency: '<img src=x onerror="alert(1)">&#36;' });
    expect(pipe.transform(1)).toBe('$1.00');
  });
});

describe('translate pipe', () => {
  it('shows the entry of the chosen language, else the label as written', () => {
    TestBed.configureTestingModule({ providers: new SharedDataFakes().providers() });
    const shared = TestBed.inject(SharedDataService);
    shared.translationListArray = { Home: 'الرئيسية' };
    const pipe = TestBed.runInInjectionContext(() => new TranslateAppPipe(shared));
    expect(pipe.transform('Home')).toBe('الرئيسية');
    expect(pipe.transform('Cancel Order', 'ignored')).toBe('Cancel Order');
    // Plain objects inherit `toString`, so a bare property lookup in the table would find a
    // function here instead of a missing entry.
    expect(pipe.transform('toString')).toBe('toString');
  });
});
