/*
 * Checks the class list of the app's root element for several themes with a "-theme" class, one
 * numbered theme and one unknown name, in light or dark mode.
 */
import { describe, expect, it } from 'vitest';

import { rootThemeClasses } from './app.component.theme';

describe('root element theme classes', () => {
  it.each([
    ['default', false, ['copyPrimaryToSecondary', 'default-theme', 'light-theme', 'light-mode-plus-black-theme']],
    ['default', true, ['copyPrimaryToSecondary', 'default-theme', 'dark-theme', 'dark-mode-plus-black-theme']],
    ['black', false, ['copyPrimaryToSecondary', 'black-theme', 'light-theme']],
    ['black', true, ['copyPrimaryToSecondary', 'black-theme', 'dark-theme']],
    ['white', false, ['copyPrimaryToSecondary', 'white-theme', 'light-theme', 'light-mode-plus-white-theme']],
    ['white', true, ['copyPrimaryToSecondary', 'white-theme', 'dark-theme', 'dark-mode-plus-white-theme']],
    ['theme16', false, ['copyPrimaryToSecondary', 'theme16', 'light-theme']],
    ['grape', true, ['copyPrimaryToSecondary', 'grape-theme', 'dark-theme']],
    ['no-such-theme', false, ['copyPrimaryToSecondary', 'light-theme']],
  ] as const)('theme %s, dark %s', (theme, dark, classes) => {
    // toEqual compares order as well as content, so a class pushed earlier or later fails here.
    // The unknown name still gets the first class and the mode class.
    expect(rootThemeClasses(theme, dark)).toEqual(classes);
  });
});
