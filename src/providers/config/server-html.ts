/**
 * Server HTML for display, kept inside the box that shows it. DOMPurify
 * removes what can run script (script elements, event-handler attributes,
 * "javascript:" addresses); frames, objects, embeds and "data:text/html"
 * addresses go as well. Nothing in it can leave the app or cover it: forms
 * and their controls, image maps and style sheets go (their text stays), and
 * inline styles lose `position` fixed, absolute or sticky and `z-index`. Every
 * other element, the rest of the inline styles and images stay.
 */
import DOMPurify from 'dompurify';

import { SystemBrowser } from '../native/system-browser';

const FORBID_TAGS = [
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'meta', 'link',
  // A sheet restyles the whole app.
  'style',
  // A form navigates the app to its action when sent; a control sends it.
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'fieldset', 'legend',
  // An image map's areas are links the link rule does not see; a dialog lies over the page.
  'map', 'area', 'dialog',
];
const FORBID_ATTR = ['usemap', 'ismap', 'form', 'formaction', 'action', 'ping', 'popover', 'popovertarget'];
const URI_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data'];
/** `position` values that take a box out of its place, over the app. */
const LOOSE_POSITION = /fixed|absolute|sticky/i;

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URI_ATTRIBUTES.includes(data.attrName) && /^\s*data:\s*text\/html/i.test(data.attrValue)) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // An image the server gives no text alternative reads as decoration, not as its file name.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node instanceof HTMLElement && node.hasAttribute('style')) keepInPlace(node.style, node);
  });
}

/** Drops a loose `position` and any `z-index` from an inline style; a style left empty goes whole. */
function keepInPlace(style: CSSStyleDeclaration, node: HTMLElement): void {
  const loose = LOOSE_POSITION.test(style.getPropertyValue('position'));
  if (!loose && style.getPropertyValue('z-index') === '') return;
  if (loose) style.removeProperty('position');
  style.removeProperty('z-index');
  if (style.length === 0) node.removeAttribute('style');
}

/** `html` without anything that can run script; markup, inline styles and images kept. */
export function cleanServerHtml(html: string | null | undefined): string {
  addHooks();
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_ATTR: ['style'],
  });
}

/**
 * A price's markup for display on a card or a product screen: what
 * `cleanServerHtml` keeps, without links and inline styles. A price is drawn
 * where no tap is sent through the link rule, and has nothing to open; a
 * link's text stays. It takes the look of the screen that draws it, so it is
 * safe to draw as it is (cards do, without a second cleaning).
 */
export function cleanPriceHtml(html: string | null | undefined): string {
  addHooks();
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORBID_TAGS, 'a'],
    FORBID_ATTR: [...FORBID_ATTR, 'style'],
  });
}

/** Schemes a link in server HTML may open outside the app. */
const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** What a tap can navigate by, should one outlive the cleaner (a form or a control is never drawn). */
const NAVIGATING = 'a[href], area[href], form, button, input, [formaction]';

/**
 * A tap inside server HTML that lands on anything that navigates: it never
 * replaces the app. A link's http(s), mail or phone address (a relative one
 * read under the shop's base address `base`) opens in the system browser, any
 * other address, and any form, is dropped. Taps elsewhere are left alone.
 */
export function followServerLink(event: Event, browser: SystemBrowser, base: string): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest(NAVIGATING);
  if (!link) return;
  event.preventDefault();
  if (!link.matches('a[href], area[href]')) return;
  let address: URL;
  try {
    address = new URL(link.getAttribute('href') ?? '', base);
  } catch {
    return;
  }
  if (!OUTSIDE_SCHEMES.includes(address.protocol)) return;
  browser.open(address.href).catch((err: unknown) => console.log('link not opened', err instanceof Error ? err.message : err));
}
