/*
 * Checks the two cleaners and the tap rule for server HTML on real DOM elements. Cleaned markup is
 * parsed into a box and queried, so most cases test the resulting elements and not the exact
 * string. The tap cases skip the cleaners and hand raw markup to followServerLink, which has to
 * hold without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SystemBrowser } from '../native/system-browser';
import { cleanPriceHtml, cleanServerHtml, followServerLink } from './server-html';

/** The cleaned HTML put into a box of its own, as a screen draws it. */
function drawn(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = cleanServerHtml(html);
  document.body.append(box);
  return box;
}

// The boxes made by drawn are attached to the document body, so they are emptied out here before
// the next test.
afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('server HTML stays inside its box', () => {
  // Each row gives a name, the markup and a selector for everything that must be gone. The style
  // sheet row has its "ok" in a paragraph beside the sheet, since the sheet's own text is not what
  // should remain.
  it.each([
    ['a form with a button', '<form action="https://evil.test/x" method="post"><button>Buy</button>ok</form>', 'form, button'],
    ['a form of text fields and choices', '<form><input name="q" value="1"><select><option>a</option></select><textarea>t</textarea>ok</form>', 'form, input, select, option, textarea'],
    ['a lone control that names another form', '<button form="f" formaction="https://evil.test/">ok</button><input type="image" src="x.png">', 'button, input, [formaction]'],
    ['a fieldset with its legend and output', '<fieldset><legend>ok</legend><output>1</output></fieldset>', 'fieldset, legend, output'],
    ['an image map and its area link', '<img src="https://shop.test/m.png" usemap="#m"><map name="m"><area href="https://evil.test/" shape="rect" coords="0,0,9,9"></map>ok', 'map, area, [usemap]'],
    ['a style sheet', '<p>ok</p><style>ion-app { display: none }</style>', 'style'],
    ['an open dialog', '<dialog open>ok</dialog>', 'dialog'],
  ])('drops %s and keeps its text', (_, html, selector) => {
    const box = drawn(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    expect(box.textContent).toContain('ok');
  });

  // The last column names the properties that must survive. In the absolute row, top, left and
  // width stay: once position is gone, top and left no longer move the box.
  it.each([
    ['fixed, with a z-index', 'position: fixed; inset: 0; z-index: 99999; background: red', ['inset', 'background']],
    ['absolute', 'position:absolute;top:0;left:0;width:100vw', ['top', 'left', 'width']],
    ['sticky', 'position: sticky; top: 0; color: blue', ['top', 'color']],
    ['written in capitals', 'POSITION: FIXED; Z-INDEX: 5; color: green', ['color']],
    ['only a position, the style attribute going whole', 'position: fixed', []],
    ['only a z-index', 'z-index: 10', []],
  ])('drops a loose position or z-index from an inline style, %s, and keeps the rest of its looks', (_, style, kept) => {
    const div = drawn(`<div style="${style}">ok</div>`).querySelector('div')!;
    expect([div.style.position, div.style.zIndex]).toEqual(['', '']);
    // The original style is parsed by the same DOM, so both sides are normalised alike and the
    // comparison does not depend on how a value was written.
    const source = document.createElement('div');
    source.setAttribute('style', style);
    for (const name of kept) expect(div.style.getPropertyValue(name)).toBe(source.style.getPropertyValue(name));
    // With "position: fixed" alone, removing it leaves an empty declaration, and the whole
    // attribute must go with it.
    expect(div.hasAttribute('style')).toBe(kept.length > 0);
  });

  // With no loose position and no z-index, keepInPlace returns before changing anything. The
  // attribute is compared as text, so even a rewrite that only added spaces, such as "position:
  // relative; top: 2px;", would fail.
  it.each([
    ['relative', 'position:relative;top:2px'],
    ['static', 'position:static'],
    ['no position at all', 'color:red;padding:4px'],
  ])('leaves an inline style with a %s position exactly as written', (_, style) => {
    expect(drawn(`<p style="${style}">ok</p>`).querySelector('p')!.getAttribute('style')).toBe(style);
  });
});

describe('a price markup', () => {
  const price = '<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">RM</span>7.50</bdi></span>';

  it('keeps the shop\'s price markup as written', () => {
    // An exact comparison: the bdi element, the nested spans and their classes must all pass
    // through unchanged.
    expect(cleanPriceHtml(price)).toBe(price);
  });

  it('loses inline styles: a price takes the look of the screen that draws it', () => {
    expect(cleanPriceHtml('<span class="amount" style="color: red; font-size: 40px">RM7.50</span>')).toBe('<span class="amount">RM7.50</span>');
  });

  // Links are what sets this apart from cleanServerHtml, which keeps them. In the image map row
  // the price stands outside the map, and only the map and its area have to disappear.
  it.each([
    ['a link', '<a href="https://evil.test/">RM7.50</a>', 'a'],
    ['a link styled over the screen', '<a href="/x" style="position:fixed;inset:0;z-index:9">RM7.50</a>', 'a, [style*="fixed"]'],
    ['an image map', '<img src="p.png" usemap="#m"><map name="m"><area href="https://evil.test/"></map>RM7.50', 'map, area'],
    ['a form', '<form action="https://evil.test/"><button>RM7.50</button></form>', 'form, button'],
  ])('loses %s, which a tap would follow out of the app, and keeps its text', (_, html, selector) => {
    const box = document.createElement('div');
    box.innerHTML = cleanPriceHtml(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    expect(box.textContent).toContain('RM7.50');
  });
});

describe('a tap inside server HTML', () => {
  const BASE = 'http://shop.test/';

  function tap(target: Element): { event: MouseEvent; opened: string[] } {
    const opened: string[] = [];
    const browser = { open: vi.fn(async (url: string) => void opened.push(url)) } as unknown as SystemBrowser;
    // Unless the event is cancelable, preventDefault has no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The event is never dispatched, so its target would be null; an own property on the event
    // supplies the element instead.
    Object.defineProperty(event, 'target', { value: target });
    followServerLink(event, browser, BASE);
    return { event, opened };
  }

  /** Markup that could reach the box without the cleaner (the rule stands on its own). */
  function raw(html: string): HTMLElement {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box;
  }

  // The last column lists the addresses handed to the system browser. A tap on the b element
  // climbs to its enclosing link. The script address parses as a URL, but its scheme is not in the
  // permitted list, so the tap is cancelled and nothing opens. Buttons and inputs are cancelled
  // too, and stop there because they are not links.
  it.each([
    ['a link, from the text inside it', '<a href="/p/12"><b>x</b></a>', 'b', ['http://shop.test/p/12']],
    ['an image map area', '<map name="m"><area href="https://maps.test/a"></map>', 'area', ['https://maps.test/a']],
    ['a link to a script address', '<a href="javascript:bad()">x</a>', 'a', []],
    ['a form\'s button', '<form action="https://evil.test/"><button>go</button></form>', 'button', []],
    ['a control outside any form', '<input type="submit" formaction="https://evil.test/">', 'input', []],
  ])('on %s never replaces the app', (_, html, selector, opened) => {
    const result = tap(raw(html).querySelector(selector)!);
    expect(result.event.defaultPrevented).toBe(true);
    expect(result.opened).toEqual(opened);
  });

  // A paragraph with no navigating ancestor makes followServerLink return before preventDefault,
  // so ordinary taps keep their normal behaviour.
  it('elsewhere is left alone', () => {
    const result = tap(raw('<p>text</p>').querySelector('p')!);
    expect(result.event.defaultPrevented).toBe(false);
    expect(result.opened).toEqual([]);
  });
});
