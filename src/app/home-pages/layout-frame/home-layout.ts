// What the alternative home layouts share: the card style each asks for on
// entry, the splash hand-off, the links to the product list and the category
// list, the category-card rule of layouts 4 and 5 and the scroll-to-top button.
import { Directive, ViewChild, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { albums, apps, arrowUp, basket, bookmark, card, chevronForward, helpBuoy, list, menu, search, star } from 'ionicons/icons';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { ConfigService } from '../../../providers/config/config.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { Placeholder, ShopCategory, ShopProduct, isPlaceholder } from '../../../providers/shared-data/shop.model';
import { hasChildren } from '../../categorie-pages/category-page';
import { categoryPagePath, productListPath } from '../../../components/route-paths';

addIcons({ albums, apps, 'arrow-up': arrowUp, basket, bookmark, card, 'chevron-forward': chevronForward, 'help-buoy': helpBuoy, list, menu, search, star });

/** The card style number each layout asks for on will-enter (text, not in layout order). */
export const LAYOUT_CARD_STYLES: Readonly<Record<number, string>> = {
  2: '5',
  3: '7',
  4: '9',
  5: '10',
  6: '13',
  7: '15',
  8: '18',
  9: '14',
  10: '22',
};

/** The scroll offset from which the scroll-to-top button shows. */
export const SCROLL_TOP_FROM = 500;
/** How long the scroll back to the top takes. */
export const SCROLL_TOP_MS = 700;

/** Whether the button shows at this scroll offset. */
export function scrollTopShown(offset: number): boolean {
  return offset >= SCROLL_TOP_FROM;
}

/**
 * Where a category card of layout 4 ("categories") or 5 ("categories6") leads:
 * the category list one level down when the tree holds children of it, else its
 * newest products; null while the tree has not arrived or for a placeholder.
 */
export function subCategoryTarget(
  route: string,
  word: 'categories' | 'categories6',
  all: readonly ShopCategory[] | undefined,
  entry: ShopCategory | Placeholder,
): string[] | null {
  if (!Array.isArray(all) || isPlaceholder(entry) || typeof entry !== 'object' || entry === null) return null;
  return hasChildren(all, entry.id) ? categoryPagePath(route, word, entry.id, entry.name) : productListPath(route, entry.id, entry.name, 'newest');
}

/** The picture address of a category, or "" for one without a picture. */
export function categoryPicture(entry: ShopCategory | Placeholder): string {
  if (typeof entry !== 'object' || entry === null) return '';
  const src = entry.image?.src;
  return typeof src === 'string' ? src : '';
}

/** The frame of the alternative home layouts; each layout names its number. */
@Directive()
export abstract class HomeLayout {
  protected readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  protected readonly events = inject(AppEventsService);
  protected readonly navCtrl = inject(NavController);

  abstract readonly layout: number;
  @ViewChild(IonContent) content?: IonContent;

  readonly sliderConfig = { slidesPerView: this.config.productSlidesPerPage, spaceBetween: 0 };
  readonly fixedSliderConfig = { slidesPerView: 2.5, spaceBetween: 0 };
  scrollTopButton = false;

  get tab1(): (ShopProduct | Placeholder)[] {
    return this.shared.tab1;
  }
  get tab2(): (ShopProduct | Placeholder)[] {
    return this.shared.tab2;
  }
  get tab3(): (ShopProduct | Placeholder)[] {
    return this.shared.tab3;
  }
  get recent(): ShopProduct[] {
    return Array.isArray(this.shared.recentViewedProducts) ? this.shared.recentViewedProducts : [];
  }

  ionViewWillEnter(): void {
    this.config.setCardStyle(LAYOUT_CARD_STYLES[this.layout]);
  }

  ionViewDidEnter(): void {
    this.shared.hideSplashScreen();
  }

  /** The product list over all categories, of this kind, in the layout's own stack. */
  openProducts(kind: string): void {
    this.go(productListPath(this.config.currentRoute, 0, '0', kind));
  }

  /** The root component opens the category list that `categoryPage` names. */
  openCategoryPage(): void {
    this.events.publish('openCategoryPage', '');
  }

  onScroll(event: Event): void {
    const offset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const shown = scrollTopShown(offset);
    if (shown !== this.scrollTopButton) this.scrollTopButton = shown;
  }

  scrollToTop(): void {
    this.scrollTopButton = false;
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }

  protected go(path: string[]): void {
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}

/** The picture of the last banner record, or "" when the list is empty or that entry has none. */
export function lastBannerPicture(banners: unknown): string {
  if (!Array.isArray(banners) || banners.length === 0) return '';
  const last: unknown = banners[banners.length - 1];
  const src = typeof last === 'object' && last !== null ? (last as Record<string, unknown>)['banners_image'] : undefined;
  return typeof src === 'string' ? src : '';
}
