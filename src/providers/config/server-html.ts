/**
 * Server HTML for display. DOMPurify removes what can run script (script
 * elements, event-handler attributes, "javascript:" addresses); frames,
 * objects, embeds and "data:text/html" addresses go as well. Every other
 * element, inline styles and images stay.
 */
import DOMPurify from 'dompurify';

import { SystemBrowser } from '../native/system-browser';

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'meta', 'link'];
const URI_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data'];

let hooked = false;

function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (URI_ATTRIBUTES.includes(data.attrName) && /^\s*data:\s*text\/html/i.test(data.attrValue)) data.keepAttr = false;
  });
  // An image the server gives no text alternative reads as decoration, not as its file name.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/** `html` without anything that can run script; markup, inline styles and images kept. */
export function cleanServerHtml(html: string | null | undefined): string {
  addHooks();
  return DOMPurify.sanitize(String(html ?? ''), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ADD_ATTR: ['style'],
  });
}

/** Schemes a link in server HTML may open outside the app. */
const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * A tap inside server HTML that lands on a link: the link never replaces the
 * app; an http(s), mail or phone address (a relative one read under the
 * shop's base address `base`) opens in the system browser, any other one is
 * dropped. Taps elsewhere are left alone.
 */
export function followServerLink(event: Event, browser: SystemBrowser, base: string): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a[href]');
  if (!link) return;
  event.preventDefault();
  let address: URL;
  try {
    address = new URL(link.getAttribute('href') ?? '', base);
  } catch {
    return;
  }
  if (!OUTSIDE_SCHEMES.includes(address.protocol)) return;
  browser.open(address.href).catch((err: unknown) => console.log('link not opened', err instanceof Error ? err.message : err));
}
