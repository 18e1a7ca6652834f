import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable } from 'rxjs';

/**
 * Links into the app from outside (the shop's web addresses). The listener is
 * there for the app to start; nothing starts it by default.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeepLinks() })
export abstract class DeepLinks {
  /** Full address of every link that opens the app, from the moment of subscribing. */
  abstract readonly links: Observable<string>;
}

/** Capacitor's app-URL event; a browser page never receives one. */
export class CapacitorDeepLinks extends DeepLinks {
  private readonly zone = inject(NgZone);

  readonly links = new Observable<string>((observer) => {
    const handle = App.addListener('appUrlOpen', (event) => this.zone.run(() => observer.next(event.url)));
    return () => void handle.then((h) => h.remove());
  });
}

/** What a received link asks for. */
export type DeepLinkAction =
  | { kind: 'productList' }
  | { kind: 'product'; slug: string }
  | { kind: 'category'; slug: string };

/** The payload with which a link names a category to open in the shop. */
export const OPEN_CATEGORY_IN_SHOP = 'openCategoryInShop';

/**
 * The path, query and fragment of a link, without its scheme and host, so that
 * a host such as "shop.example.com" is not read as a "/shop" path.
 */
function linkPath(deepUrl: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(deepUrl);
  return match ? deepUrl.slice(match[0].length) : deepUrl;
}

/**
 * The actions a link asks for, in the order they are taken. Each test stands on
 * its own, so one link can ask for several. A category link names its slug but
 * is only acted upon when `value` is "openCategoryInShop".
 */
export function deepLinkActions(deepUrl: string, value: unknown): DeepLinkAction[] {
  const actions: DeepLinkAction[] = [];
  if (!deepUrl) return actions;
  const path = linkPath(deepUrl);
  const inShop = value === OPEN_CATEGORY_IN_SHOP;

  if (path.includes('/shop') && !inShop) actions.push({ kind: 'productList' });

  if (path.includes('product=') && !inShop) {
    const pieces = path.split('=').filter((piece) => !piece.includes('product'));
    const slug = pieces[pieces.length - 1];
    if (slug) actions.push({ kind: 'product', slug });
  }

  if (path.includes('/product/') && !inShop) {
    const pieces = path.split('/');
    const at = pieces.indexOf('product');
    const slug = at >= 0 ? pieces[at + 1] : undefined;
    if (slug) actions.push({ kind: 'product', slug });
  }

  if (path.includes('/product-category/')) {
    const pieces = path.split('/');
    const after = pieces.slice(pieces.indexOf('product-category') + 1).filter((piece) => piece !== '');
    const slug = after[after.length - 1];
    if (slug && inShop) actions.push({ kind: 'category', slug });
  }
  return actions;
}
