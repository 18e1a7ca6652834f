/*
 * Checks how the app looks in the browser: theme colours, fonts, the sign-in modal, the tab frame
 * and the More tab, in light, dark and Arabic. The theme tests open the tabs, swap the classes on
 * ion-app and compare the resolved colours with hex values turned into rgb() text. The screen
 * tests close the sign-in modal if it came up, take shots, and expect empty lists from the helpers
 * that collect overflowing labels or mirrored numbers. Those helpers read the page once without
 * retrying, so the waits before them matter. Arabic must be stored before the app opens.
 */
import { Page } from '@playwright/test';

import { openApp } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';

/** Root classes for a theme name and mode, as the root component puts them on the app root. */
function rootClasses(theme: string, dark: boolean): string[] {
  const named = [
    'default', 'white', 'black', 'green', 'plum', 'magnesium', 'salmon', 'blue', 'pink', 'orange',
    'maroon', 'cayanne', 'red', 'sea', 'sky', 'grape',
  ];
  // These two classes go on for any theme. For example, white in light mode gives
  // copyPrimaryToSecondary, light-theme, white-theme and light-mode-plus-white-theme.
  const classes = ['copyPrimaryToSecondary', dark ? 'dark-theme' : 'light-theme'];
  // A name outside the list adds nothing and raises no error, so no-such-theme is left with the
  // two base classes; its case below expects the same colours as default in light mode.
  if (named.includes(theme)) classes.push(theme + '-theme');
  // theme15 to theme18 are used as class names unchanged, without the -theme suffix.
  if (/^theme1[5-8]$/.test(theme)) classes.push(theme);
  if (theme === 'white') classes.push(dark ? 'dark-mode-plus-white-theme' : 'light-mode-plus-white-theme');
  // The plus-black classes belong to default, not to black: the theme named black gets black-theme
  // and no combined class.
  if (theme === 'default') classes.push(dark ? 'dark-mode-plus-black-theme' : 'light-mode-plus-black-theme');
  return classes;
}

/**
 * Matches names that end in theme, alone or after a hyphen, with optional digits: dark-theme,
 * theme17 and light-mode-plus-black-theme all match. Other classes on the root do not, so
 * applyTheme leaves them in place.
 */
const THEME_CLASS = /(^|-)theme(\d+)?$|^copyPrimaryToSecondary$/;

/**
 * Puts a theme on the app root. The app has no control for it in a production
 * build (the demo settings are development-only), so the test sets the classes
 * the root component would set for `appTheme`/`darkMode`.
 */
async function applyTheme(page: Page, theme: string, dark: boolean): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so the class list and
  // the pattern are handed over as an argument. Only the pattern's source travels; a flag added to
  // THEME_CLASS would be lost here.
  await page.evaluate(
    ({ classes, pattern }) => {
      const root = document.querySelector('ion-app')!;
      const re = new RegExp(pattern);
      // Old theme classes go first, or light-theme would stay beside dark-theme. The loop walks a
      // copy because classList is live and removing from it while iterating would skip entries.
      for (const c of Array.from(root.classList)) if (re.test(c)) root.classList.remove(c);
      root.classList.add(...classes);
    },
    { classes: rootClasses(theme, dark), pattern: THEME_CLASS.source },
  );
}

/** Colours as the browser resolves them on the visible screen. */
async function resolvedColours(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('ion-app')!;
    const css = getComputedStyle(root);
    // offsetParent is null for an element inside a hidden page, so this picks the first
    // ion-content that is actually displayed; the toolbar below is found the same way.
    const content = Array.from(document.querySelectorAll<HTMLElement>('ion-content')).find((c) => c.offsetParent !== null)!;
    const toolbar = Array.from(document.querySelectorAll('ion-header ion-toolbar')).find((c) => (c as HTMLElement).offsetParent !== null)!;
    const selected = document.querySelector('ion-tab-button.tab-selected');
    // A custom property comes back as the text it was written with, such as #F06B2D. Setting it as
    // the colour of a real element and reading that back gives rgb(240, 107, 45), which can be
    // compared. The element must be in the document, or its computed style is empty.
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const norm = (v: string): string => {
      // The browser ignores an invalid colour and keeps the old one. Clearing first stops a bad
      // value from passing as the colour measured just before it.
      probe.style.color = '';
      probe.style.color = v.trim();
      return getComputedStyle(probe).color;
    };
    const out = {
      primary: norm(css.getPropertyValue('--ion-color-primary')),
      primaryContrast: norm(css.getPropertyValue('--ion-color-primary-contrast')),
      secondary: norm(css.getPropertyValue('--ion-color-secondary')),
      background: norm(getComputedStyle(content).getPropertyValue('--background')),
      text: norm(css.getPropertyValue('--ion-text-color')),
      header: norm(getComputedStyle(toolbar).getPropertyValue('--background')),
      selectedTab: selected ? getComputedStyle(selected).color : '',
    };
    probe.remove();
    return out;
  });
}

/**
 * Takes # and six hex digits and returns the browser's own spelling, spaces included. #ec3f34
 * splits into ec, 3f and 34, giving rgb(236, 63, 52).
 */
const rgb = (hex: string): string => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The frame as a person sees it once the start-up image, which covers it at first, is gone. */
async function openTabs(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // resolvedColours reads the selected tab once and returns an empty string if there is none, so
  // the selection has to be in place before a test goes on.
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(1);
}

const openSettledTabs = openTabs;

/** Labels whose text is wider than their box. */
async function overflowingLabels(page: Page): Promise<string[]> {
  // Both widths are whole pixels, so one pixel of rounding is allowed: 101 in a box of 100 passes,
  // 102 is reported. Text cut with an ellipsis is left out. The result holds tag and text, so a
  // failed comparison with an empty list names the label.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('ion-label, .tab-label, ion-title, ion-tab-button, ion-button, h1, h2, h3, p'))
      .filter((el) => el.offsetParent !== null && el.scrollWidth > el.clientWidth + 1)
      .filter((el) => getComputedStyle(el).textOverflow !== 'ellipsis')
      .map((el) => `${el.tagName.toLowerCase()}: ${el.textContent?.trim()}`),
  );
}

test.describe('themes', () => {
  // selectedTab is given where the tab's colour is also checked. It need not equal the primary:
  // white in light mode expects black, and default in dark mode expects a light grey.
  const cases: { theme: string; dark: boolean; primary: string; background: string; text: string; selectedTab?: string }[] = [
    { theme: 'default', dark: false, primary: '#F06B2D', background: '#ffffff', text: '#828282', selectedTab: '#F06B2D' },
    { theme: 'default', dark: true, primary: '#F06B2D', background: '#464646', text: '#ffffff', selectedTab: '#d7d8da' },
    { theme: 'black', dark: false, primary: '#000000', background: '#ffffff', text: '#828282' },
    { theme: 'black', dark: true, primary: '#000000', background: '#464646', text: '#ffffff' },
    { theme: 'white', dark: false, primary: '#ffffff', background: '#ffffff', text: '#828282', selectedTab: '#000000' },
    { theme: 'green', dark: false, primary: '#ec3f34', background: '#ffffff', text: '#828282' },
    { theme: 'theme17', dark: true, primary: '#483a6f', background: '#464646', text: '#ffffff' },
    { theme: 'no-such-theme', dark: false, primary: '#F06B2D', background: '#ffffff', text: '#828282' },
  ];

  for (const c of cases) {
    // Theme and mode make up the title, and Playwright rejects duplicate titles, so a pair may
    // appear once in the list.
    test(`"${c.theme}" in ${c.dark ? 'dark' : 'light'} mode resolves its colours, with a white header`, async ({ page }) => {
      await openTabs(page);
      await applyTheme(page, c.theme, c.dark);
      const got = await resolvedColours(page);
      expect(got.primary).toBe(rgb(c.primary));
      expect(got.secondary, 'secondary follows the active primary').toBe(rgb(c.primary));
      expect(got.background).toBe(rgb(c.background));
      expect(got.text).toBe(rgb(c.text));
      expect(got.header).toBe(rgb('#ffffff'));
      if (c.selectedTab) expect(got.selectedTab).toBe(rgb(c.selectedTab));
    });
  }

  test('black gives white contrast text on its primary colour', async ({ page }) => {
    await openTabs(page);
    await applyTheme(page, 'black', false);
    expect((await resolvedColours(page)).primaryContrast).toBe(rgb('#ffffff'));
  });

  test('the root carries the built-in theme classes once the root component sets them', async ({ page }) => {
    await openTabs(page);
    const classes = await page.locator('ion-app').evaluate((el) => Array.from(el.classList));
    // The app set these classes itself; applyTheme is not called. They are the four that
    // rootClasses gives for default in light mode, so the two lists have to change together.
    // Sorting makes the order irrelevant.
    expect(classes.filter((c) => THEME_CLASS.test(c)).sort()).toEqual(
      ['copyPrimaryToSecondary', 'default-theme', 'light-mode-plus-black-theme', 'light-theme'].sort(),
    );
  });
});

test.describe('fonts', () => {
  test('text is set in the self-hosted Montserrat, with no request to a font service', async ({ page }) => {
    const outside: string[] = [];
    // Registered before the app opens so that requests made during start-up are seen too.
    page.on('request', (req) => {
      const host = new URL(req.url()).hostname;
      if (!['localhost', '127.0.0.1'].includes(host)) outside.push(req.url());
    });
    await openTabs(page);
    const family = await page.locator('ion-tab-button').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^"?Montserrat"?, "?noto-sans"?/);
    // Each face the sheets declare loads from the app itself.
    const loaded = await page.evaluate(async () => {
      const faces = ['400 16px Montserrat', '300 16px Roboto', '400 16px Roboto'];
      // load resolves to the faces that match, so an empty array means that no sheet declares a
      // fitting one, and a face that fails to download rejects the call. The sample text selects
      // faces by the characters they cover.
      const results = await Promise.all(faces.map((f) => document.fonts.load(f, 'Grocer')));
      return results.map((r) => r.length > 0);
    });
    expect(loaded).toEqual([true, true, true]);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('16px');
    // Checked last, so that downloads caused by the explicit font loads above are counted as well.
    expect(outside).toEqual([]);
  });
});

/**
 * Checks the sign-in modal that a guest gets at start (when it opens) and
 * closes it, so the frame beneath can be looked at.
 */
async function checkAndCloseSignIn(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<boolean> {
  const modal = page.locator('ion-modal:has(app-login)');
  // A modal that does not appear within five seconds is not a failure: the timeout becomes false
  // and the caller carries on with the bare frame.
  const opened = await modal
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) return false;
  await expect(modal).toHaveClass(/modal-fullscreen/);
  const wrapper = modal.locator('.modal-wrapper');
  // The window covers the whole screen once its entrance has finished.
  await expect.poll(async () => wrapper.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await shot(name);
  await checkA11y(page);
  expect(await overflowingLabels(page)).toEqual([]);
  const phoneDirections = await modal.locator('input[type="tel"]').evaluateAll((els) => els.map((e) => getComputedStyle(e).direction));
  expect(phoneDirections.every((d) => d === 'ltr')).toBe(true);
  // dismiss is Ionic's method on the modal element, which the DOM types do not know, hence the
  // cast. The count of zero then waits until the modal has left the page and no longer covers the
  // tabs.
  await modal.evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await expect(modal).toHaveCount(0);
  return true;
}

async function showMoreTab(page: Page): Promise<void> {
  // Tabs in order: Home, Promotion, Shop, Account, More.
  const more = page.locator('ion-tab-button').last();
  await more.click();
  await expect(more).toHaveClass(/tab-selected/);
  await expect(page.locator('app-more')).toBeVisible();
  // Moves the page's Playwright clock on by 400 ms and fires the timers due in that span, before
  // the caller takes shots or measures text.
  await page.clock.runFor(400);
}

/** Visible counts, prices and phone numbers whose text would run right to left. */
async function mirroredNumbers(page: Page): Promise<string[]> {
  // Returns the first 80 characters of each offending element's markup, so a failed comparison
  // with an empty list shows which one it was.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('ion-badge, .cart-badge, .price, input[type="tel"], .ltr-text'))
      .filter((el) => el.offsetParent !== null && getComputedStyle(el).direction !== 'ltr')
      .map((el) => el.outerHTML.slice(0, 80)),
  );
}

test.describe('screens at phone size', () => {
  // Dark mode has no control in a production build (the demo settings are
  // development-only), so the dark run puts the dark classes on the root the
  // way the root component does for `darkMode` true.
  for (const mode of ['light', 'dark'] as const) {
    test(`sign-in modal, tab frame and More tab in English, ${mode}`, async ({ page, shot }) => {
      await openSettledTabs(page);
      // The tabs are open by now, so the root's own light classes are there to be replaced, and
      // the modal below is already checked in dark mode.
      if (mode === 'dark') await applyTheme(page, 'default', true);
      const signIn = await checkAndCloseSignIn(page, shot, `sign-in-en-${mode}`);
      await shot(`tab-frame-en-${mode}`);
      expect(await overflowingLabels(page)).toEqual([]);
      await checkA11y(page);
      await showMoreTab(page);
      await shot(`more-en-${mode}`);
      expect(await overflowingLabels(page)).toEqual([]);
      await checkA11y(page);
      // The test passes whether or not the modal opened, so the report records which of the two
      // happened.
      test.info().annotations.push({ type: 'sign-in modal', description: signIn ? 'checked' : 'did not open at start' });
    });
  }

  test('in Arabic the titles the table translates read in Arabic; texts shown as written stay as written', async ({ page }) => {
    // An init script runs before the page's own scripts, so both values are already stored when
    // the app starts. It must be added before the tabs are opened.
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openSettledTabs(page);
    // No shots are wanted here, so the shot function does nothing and the name goes unused.
    await checkAndCloseSignIn(page, async () => undefined, 'unused');
    await expect(page.locator('app-home .section-title')).toHaveText('Shop By Category');

    await page.locator('ion-tab-button').nth(1).click();
    await expect(page.locator('app-promotion ion-title')).toHaveText('العروض');
    await expect(page.locator('app-promotion .leaflet')).toHaveCount(3);

    await showMoreTab(page);
    const more = page.locator('app-more');
    // Rows are found by their English text even in Arabic, as the list shows them as written. The
    // title is translated for the first two screens, while FAQ keeps its own.
    for (const [row, screen, title] of [
      ['About Us', 'app-about-us', 'من نحن'],
      ['Terms & Conditions', 'app-tnc', 'الشروط والأحكام'],
      ['FAQ', 'app-faq', 'FAQ'],
    ] as const) {
      await more.getByText(row, { exact: true }).click();
      await expect(page.locator(`${screen} ion-title`)).toHaveText(title);
      await checkA11y(page);
      // The next row can be clicked only from the More tab, so the loop goes back and waits until
      // it is visible again.
      await page.goBack();
      await expect(more).toBeVisible();
    }
  });

  test('Arabic reads right to left, with its labels, and keeps numbers left to right', async ({ page, shot }) => {
    await page.addInitScript(() => {
      localStorage.setItem('languageCode', 'ar');
      localStorage.setItem('languageDirection', 'rtl');
    });
    await openSettledTabs(page);
    const dir = await page.evaluate(() => document.documentElement.dir || document.dir);
    expect(dir).toBe('rtl');
    await checkAndCloseSignIn(page, shot, 'sign-in-ar');

    // The tab bar runs from the right: Home is the rightmost tab, labelled in Arabic.
    const home = page.locator('ion-tab-button').first();
    // Boxes are measured after the modal is closed. With tabs running from the right, the first
    // one in the document has the larger x.
    const homeBox = await home.boundingBox();
    const moreBox = await page.locator('ion-tab-button').last().boundingBox();
    expect(homeBox!.x).toBeGreaterThan(moreBox!.x);
    await expect(home).toContainText('الرئيسية');
    await shot('tab-frame-ar');
    expect(await overflowingLabels(page)).toEqual([]);
    expect(await mirroredNumbers(page)).toEqual([]);

    await checkA11y(page);

    await showMoreTab(page);
    await shot('more-ar');
    expect(await overflowingLabels(page)).toEqual([]);
    expect(await mirroredNumbers(page)).toEqual([]);
    await checkA11y(page);
  });
});
