import type { PlatformKind } from './platform-info';

/** How the in-app browser's window looks; colours as "#rrggbb". */
export interface BrowserLook {
  toolbarColor?: string;
  closeButtonColor?: string;
  /** Keeps the address bar but hides the page's address in it. */
  hideAddress?: boolean;
  /** No back and forward buttons. */
  hideNavigationButtons?: boolean;
  /** No zoom controls, and no zooming. */
  hideZoomControls?: boolean;
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * The window features of the device's in-app browser for a look. Only
 * well-formed colours are passed on: the features are one comma-separated
 * text, so a value must never carry a feature of its own.
 */
export function browserFeatures(look: BrowserLook | undefined, kind: PlatformKind): string {
  const features: string[] = [];
  const colour = (name: string, value: string | undefined) => {
    if (value && HEX_COLOUR.test(value)) features.push(`${name}=${value}`);
  };
  if (kind === 'ios') {
    // iOS shows the address in its toolbar: hiding it means no location label.
    features.push(`location=${look?.hideAddress ? 'no' : 'yes'}`, 'toolbar=yes', 'toolbarposition=top');
    if (look?.hideZoomControls) features.push('enableViewportScale=no');
  } else {
    features.push('location=yes');
    if (look?.hideAddress) features.push('hideurlbar=yes');
    if (look?.hideZoomControls) features.push('zoom=no');
  }
  if (look?.hideNavigationButtons) features.push('hidenavigationbuttons=yes');
  colour('toolbarcolor', look?.toolbarColor);
  colour('closebuttoncolor', look?.closeButtonColor);
  return features.join(',');
}

/**
 * The `window.open` features of a look in a browser. A browser always shows a
 * window's address and lets it be zoomed; what it can do is open a pop-up
 * window, which has no back and forward buttons ("popup"), asked for when the
 * look hides the address or the navigation buttons. "" opens a tab.
 */
export function popupFeatures(look: BrowserLook | undefined): string {
  return look?.hideAddress || look?.hideNavigationButtons ? 'popup' : '';
}

function withoutWww(host: string): string {
  return host.toLowerCase().replace(/^www\./, '');
}

/**
 * The order id when `address` is the shop's order-received page: the path
 * `checkout/order-received/<id>/` (or, with plain links, the query value
 * `order-received=<id>`) on the shop's own host. The same path on another host
 * (a payment page that names its return address, say) is not the order.
 */
export function orderReceivedId(address: string, shop: URL): number | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || withoutWww(url.hostname) !== withoutWww(shop.hostname)) return null;
  const inPath = /\/checkout\/order-received\/(\d+)(?:\/|$)/.exec(url.pathname);
  const id = inPath ? inPath[1] : url.searchParams.get('order-received');
  return id && /^\d+$/.test(id) ? Number(id) : null;
}

/** A JavaScript literal of any JSON value, safe inside a script. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that the in-app browser runs in its empty first page: it posts
 * `fields` as a form (application/x-www-form-urlencoded) to `action`, so that
 * the hand-off travels in the request body, never in an address. The values
 * are set through the DOM, never parsed as HTML.
 */
export function postFormScript(action: string, fields: Record<string, string>): string {
  return `(function (action, fields) {
  var form = document.createElement('form');
  form.method = 'POST';
  form.enctype = 'application/x-www-form-urlencoded';
  form.action = action;
  Object.keys(fields).forEach(function (name) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = fields[name];
    form.appendChild(input);
  });
  (document.body || document.documentElement).appendChild(form);
  form.submit();
})(${scriptLiteral(action)}, ${scriptLiteral(fields)});`;
}
