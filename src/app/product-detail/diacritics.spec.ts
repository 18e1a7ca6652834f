/*
 * Pins down how accented text folds to upper-case base letters, first through removeDiacritics
 * alone and then through the table and the lookup behind it. The samples fix results, while the
 * counts catch a letter lost or doubled when the table is edited.
 */
import { describe, expect, it } from 'vitest';

import { defaultDiacriticsRemovalMap, foldingLookup, removeDiacritics } from './diacritics';

describe('removeDiacritics', () => {
  // Letters that are not folded to a base are still upper-cased: "Œuf" keeps its ligature and
  // becomes "ŒUF", while "Æble" spreads to "AEBLE".
  it.each([
    ['Café', 'CAFE'],
    ['CAFE', 'CAFE'],
    ['crème brûlée', 'CREME BRULEE'],
    ['Straße', 'STRASE'],
    ['ß', 'S'],
    ['ſ', 'L'],
    ['ı', 'I'],
    ['Æble', 'AEBLE'],
    ['ƕ', 'HV'],
    ['Ø', 'O'],
    ['Ⓐ', 'A'],
    ['Ａ', 'A'],
    ['ǅ', 'DZ'],
    ['ẞ', 'S'],
    ['Œuf', 'ŒUF'],
    ['œ þ ð', 'Œ Þ Ð'],
    ['Ðorđe', 'ÐORDE'],
    ['250 g', '250 G'],
    ['قهوة', 'قهوة'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(removeDiacritics(text)).toBe(folded);
  });

  it('tells "Straße" from "STRASSE": the sharp s folds to a single S', () => {
    expect(removeDiacritics('Straße')).not.toBe(removeDiacritics('STRASSE'));
  });

  it('gives "" for what is no text', () => {
    expect(removeDiacritics(undefined)).toBe('');
    expect(removeDiacritics(null)).toBe('');
  });
});

describe('defaultDiacriticsRemovalMap', () => {
  // Spreading the string counts code points, where length would count UTF-16 units; a base without
  // a row gives 0.
  const size = (base: string) => [...(defaultDiacriticsRemovalMap.find((e) => e.base === base)?.letters ?? '')].length;

  it('holds 84 rows and 870 code points, each once, every single-letter base listing itself', () => {
    expect(defaultDiacriticsRemovalMap).toHaveLength(84);
    const all = defaultDiacriticsRemovalMap.flatMap((e) => [...e.letters]);
    expect(all).toHaveLength(870);
    expect(new Set(all).size).toBe(870);
    for (const entry of defaultDiacriticsRemovalMap) {
      expect(entry.base).toMatch(/^[A-Za-z]+$/);
      if (entry.base.length === 1) expect(entry.letters).toContain(entry.base);
    }
  });

  it.each([
    ['A', 34],
    ['AE', 3],
    ['O', 43],
    ['S', 17],
    ['s', 18],
    ['l', 19],
    ['i', 20],
    ['hv', 1],
  ])('row %s holds %i letters', (base, count) => {
    expect(size(base)).toBe(count);
  });

  // toBe compares identity, so the same lookup object must come back after a fold; an equal but
  // rebuilt one would fail.
  it('is turned into one code-point lookup, once', () => {
    const lookup = foldingLookup();
    expect(lookup.size).toBe(870);
    removeDiacritics('Café');
    expect(foldingLookup()).toBe(lookup);
  });
});
