/*
 * Checks that `cssColorToHex` normalises rgb() and short hex colours, and gives null for
 * transparent, empty or named ones.
 */
import { describe, expect, it } from 'vitest';

import { cssColorToHex } from './header-color';

describe('in-app browser colours', () => {
  it.each([
    ['rgb(56, 128, 255)', '#3880ff'],
    ['rgba(0, 0, 0, 0)', null],
    ['#FFF', '#ffffff'],
    ['', null],
    ['blue', null],
  ])('reads %s as %s', (css, hex) => expect(cssColorToHex(css)).toBe(hex));
});
