/*
 * Drives the screen of one product, from the id in the route to the cart, an external page or the
 * way back. A handed-over record is shown directly, otherwise one is read; both paths meet in
 * show, which starts the variation reads when the product is variable. Replies fill the list of
 * variations and a parallel list of keys, and the last one opens the choices. A choice then
 * re-marks the keys, looks for a matching variation and takes over its pictures. The state of the
 * cart button is stored, not computed on reading, so it has to be refreshed after the product, the
 * selection or the availability of options changes.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, bagHandleOutline, chevronBack, removeCircleOutline } from 'ionicons/icons';

import { ConfigService } from '../../providers/config/config.service';
import { priceCleaner } from '../../providers/config/price-cleaner';
import { followServerLink } from '../../providers/config/server-html';
import { LoadingService } from '../../providers/loading/loading.service';
import { readAll } from '../../providers/parallel-reads';
import { InAppBrowser } from '../../providers/native/in-app-browser';
import { PhotoViewer } from '../../providers/native/photo-viewer';
import { SystemBrowser } from '../../providers/native/system-browser';
import { PLACEHOLDER_PICTURE, isNewProduct, priceMarkup } from '../../providers/shared-data/product-rules';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ProductAttribute, ShopImage, ShopProduct, idValue } from '../../providers/shared-data/shop.model';
import { lookupLabel } from '../../providers/shared-data/translations';
import { cartButtonEnabled, externalAddress, quantityLimit, settleQuantity, stepDown, stepUp } from './quantity';
import {
  ChosenOption,
  Folds,
  VariationKey,
  buildKey,
  choose,
  copyKeys,
  defaultTaps,
  firstCandidate,
  isAvailable,
  isChosen,
  markCandidates,
  orderKeys,
  picturesFor,
  productAttributes,
  removeDuplication,
  variationAttributeCount,
} from './variation-matching';
import { removeDiacritics } from './diacritics';
import { cartAddition, lastHandedOver, recordOfId, slidePictures, variationIdsOf } from './product-record';

// Icons are found by the names registered here. The key 'cs-shop' differs from the name of the
// icon behind it, so markup that wants this bag has to ask for 'cs-shop'.
addIcons({
  'add-circle-outline': addCircleOutline,
  'chevron-back': chevronBack,
  'cs-shop': bagHandleOutline,
  'remove-circle-outline': removeCircleOutline,
});

/** Where going back leads when the screen was opened by its address alone. */
const HOME = '/tabs/home';
/**
 * Milliseconds handed to the loading overlay, which is started without waiting; the opening of the
 * page does not depend on it.
 */
const EXTERNAL_OVERLAY_MS = 2000;

/**
 * One product of the shop: pictures, tags, name, price, the options of a
 * variable product, the description, the quantity and the cart button. It
 * shows a deep copy of the record its opener handed over; opened by its
 * address alone it reads the record from the shop.
 */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrls: ['./product-detail.page.scss'],
  standalone: false,
})
export class ProductDetailPage implements OnInit, OnDestroy {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(InAppBrowser);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly photoViewer = inject(PhotoViewer);

  readonly placeholderPicture = PLACEHOLDER_PICTURE;
  readonly sliderConfig = { zoom: true };

  /**
   * Kept as the text from the address, with '' when the route has no id. Lookups compare ids by
   * value, so '5' finds a record with id 5.
   */
  pId = '';
  /**
   * The screen's own copy. Its images are replaced when a variation is selected, which must not
   * reach the record in the shared hand-over list.
   */
  product: ShopProduct | undefined;
  attributes: ProductAttribute[] = [];
  /** The record is being read from the shop (opened without a hand-over). */
  loadingProduct = false;

  // Variation matching.
  variations: ShopProduct[] = [];
  /**
   * One key for each variation read so far, in order of arrival until the last reply, then put in
   * order by the shop's ids. It stays the full list from which the marked list is rebuilt.
   */
  allVariableAttributes: VariationKey[] = [];
  /**
   * The keys as marked for the current choices; availability and the selected variation are read
   * from here.
   */
  tempAllVariableAttributes: VariationKey[] = [];
  /**
   * The choices made so far. The number of entries is compared with the number of variation
   * attributes to tell whether the choice is complete.
   */
  selectAttributes: ChosenOption[] = [];
  selectedVariation: ShopProduct | null = null;
  loaderProductVariations = false;
  /** The variations could not all be read, or there are none to choose from. */
  optionsUnavailable = false;

  // Quantity and cart button.
  quantity: number | null = 1;
  disableCartButton = false;
  /** The last price markup drawn and its cleaned form. */
  private priceShown = { source: '', html: '' };

  /** The record read from the shop when none was handed over. */
  private fetched: ShopProduct | undefined;
  /** The product's variation ids, in the shop's order. */
  private variationIds: number[] = [];
  /**
   * One instance is passed to the matching calls of a record; show puts a new one in place for a
   * new record.
   */
  private folds = new Folds();
  /**
   * Requests may settle after the page is gone; their handlers check this before they change the
   * product or start further reads.
   */
  private destroyed = false;
  /**
   * Set once an addition is under way and not lowered again, so a second tap while the page
   * navigates back adds nothing.
   */
  private adding = false;
  private openingExternal = false;

  ngOnInit(): void {
    this.pId = this.route.snapshot.paramMap.get('id') ?? '';
    const handed = this.getProductData(this.pId);
    if (handed) this.show(handed);
    else void this.readProduct();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so ngOnInit does not run again on
   * return; this hook does.
   */
  ionViewWillEnter(): void {
    this.enableDisbaleCartButton();
  }

  // ------------------------------------------------------------ the product

  /** The last handed-over record with this id (compared by value); undefined when there is none. */
  getProductData(id: string | number): ShopProduct | undefined {
    return lastHandedOver(this.shared.singleProductPageData, id);
  }

  /** A fresh deep copy of the record the screen shows: the newest hand-over, else the one it read. */
  private sourceCopy(): ShopProduct | undefined {
    const source = this.getProductData(this.pId) ?? this.fetched;
    return source ? structuredClone(source) : undefined;
  }

  /**
   * The order matters: the attributes have to be derived from the new copy before getVariations
   * counts them and builds keys with them. The reads are not awaited, so the product is visible
   * while its options load.
   */
  private show(record: ShopProduct): void {
    this.product = structuredClone(record);
    if (!Array.isArray(this.product.images)) this.product.images = [];
    this.folds = new Folds();
    this.attributes = productAttributes(this.product);
    this.enableDisbaleCartButton();
    if (this.product.type === 'variable') void this.getVariations();
  }

  private async readProduct(): Promise<void> {
    // A route id that is no id value ends here without a request, and the product stays undefined.
    const id = idValue(this.pId);
    if (id === null) return;
    this.loadingProduct = true;
    try {
      // A reply can arrive normally and still be an error body or another product; recordOfId
      // turns both into null, and the throw sends them to the same catch as a failed request.
      const record = recordOfId(await this.config.getWooOrFail<unknown>(`products/${id}?${this.config.productsArguments}`), id);
      if (!record) throw new Error('the reply is no product of this id');
      if (this.destroyed) return;
      // Kept beside the displayed copy, because the own pictures are restored from it when no
      // hand-over exists.
      this.fetched = record;
      this.show(record);
    } catch (err) {
      console.log('product detail: the product could not be read:', err instanceof Error ? err.message : err);
    } finally {
      this.loadingProduct = false;
    }
  }

  checkProductNew(): boolean {
    return !!this.product && isNewProduct(this.product.date_created, this.config.newProductDuration);
  }

  /** The pictures of the slides: one placeholder slide when the product has none. */
  slides(): ShopImage[] {
    return slidePictures(this.product?.images);
  }

  zoomImage(src: string): void {
    const labels = { title: this.product?.name ?? '', close: this.label('Close') };
    void this.photoViewer.show(src, labels);
  }

  /** The shop's price markup through the price cleaner (no links), once that has loaded; Angular's sanitiser cleans it again where the template draws it. */
  priceHtml(): string {
    const clean = priceCleaner();
    const source = this.product && clean ? priceMarkup(this.product) : '';
    // The cleaner runs only when the markup differs from the last one, as a template may ask for
    // this on each change detection. Until the cleaner has loaded, source is '' and equals the
    // stored start value; afterwards the real markup differs and is cleaned once.
    if (source !== this.priceShown.source) this.priceShown = { source, html: source && clean ? clean(source) : '' };
    return this.priceShown.html;
  }

  hasDescription(): boolean {
    return typeof this.product?.description === 'string' && this.product.description !== '';
  }

  descriptionHtml() {
    return this.config.transform_html(this.product?.description ?? '');
  }

  /** Links in the description open outside the app. */
  descriptionTap(event: Event): void {
    followServerLink(event, this.systemBrowser, this.config.url);
  }

  openCart(): void {
    this.nav.navigateForward('/cart').catch((err: unknown) => console.log('navigation failed: cart', err));
  }

  // ------------------------------------------------------------ variations

  async getVariations(): Promise<void> {
    const product = this.product;
    if (!product) return;
    const ids = variationIdsOf(product);
    // Stored before the first request, since initializeAllVariationAttributes compares the number
    // of keys with the length of this list to recognise the last reply.
    this.variationIds = ids;
    if (ids.length === 0 || variationAttributeCount(this.attributes) === 0) {
      this.optionsUnavailable = true;
      this.enableDisbaleCartButton();
      return;
    }
    this.loaderProductVariations = true;
    let failed = false;
    // A few requests at a time; each reply is taken as it arrives, and the first failure stops the rest.
    const read = (id: number) =>
      this.config.getWooOrFail<unknown>(`products/${id}?${this.config.productsArguments}`).then((reply) => {
        // Requests already on their way when one fails still deliver. Dropping them keeps a late
        // reply from completing the count and opening choices that were declared unavailable.
        if (failed || this.destroyed) return;
        const variation = recordOfId(reply, id);
        if (!variation) throw new Error(`variation ${id}: the reply is no variation`);
        this.initializeAllVariationAttributes(variation);
        // The count decides, not the id, because replies come in any order: with three ids, the
        // third reply to arrive finishes the loading. It must follow the call above, which adds
        // the variation.
        if (this.variations.length === ids.length) this.variationsLoaded();
      });
    await readAll(ids, read).catch((err: unknown) => {
      // Raised before anything else, so that later replies see it. An error thrown while the
      // choices are being opened ends up here as well.
      failed = true;
      console.log('product detail: the options could not be read:', err instanceof Error ? err.message : err);
      if (this.destroyed) return;
      this.loaderProductVariations = false;
      this.optionsUnavailable = true;
      this.enableDisbaleCartButton();
    });
  }

  /**
   * Both lists grow by one entry per reply. Only the keys are reordered at the end, so the same
   * position in the two lists need not mean the same variation.
   */
  initializeAllVariationAttributes(variation: ShopProduct): void {
    this.variations.push(variation);
    this.allVariableAttributes.push(buildKey(variation, this.attributes, this.folds));
    if (this.allVariableAttributes.length === this.variationIds.length) this.sortAllVariationAttributes();
  }

  sortAllVariationAttributes(): void {
    this.allVariableAttributes = orderKeys(this.allVariableAttributes, this.variationIds);
  }

  /** The last reply is in: the block replaces the spinner, with the defaults chosen in the same step. */
  private variationsLoaded(): void {
    // Defaults and taps work on a copy, which leaves the full list of keys unmarked.
    this.tempAllVariableAttributes = copyKeys(this.allVariableAttributes);
    this.loaderProductVariations = false;
    // Defaults take the same path as a tap. With two attributes and two defaults, the first call
    // leaves the choice incomplete and the second one selects the variation.
    for (const tap of defaultTaps(this.product?.default_attributes, this.attributes, this.folds)) {
      this.fillAttributes(tap.option, tap.name, tap.position);
    }
    // Without defaults the loop calls nothing, so the button is refreshed here too.
    this.enableDisbaleCartButton();
  }

  /**
   * The choice is recorded first, then the keys are marked, and only then can a variation be
   * selected, because each step reads the result of the one before. While choices are missing, an
   * earlier variation is dropped and the pictures come from a fresh copy of the source, as the
   * displayed product may still hold those of that variation.
   */
  fillAttributes(option: string, name: string, position: number): void {
    choose(this.selectAttributes, option, name, position, this.folds);
    this.sortAttributes();
    if (this.choicesComplete()) this.selectVariation();
    else {
      this.selectedVariation = null;
      const own = this.sourceCopy();
      if (own) this.updateProductDetail(own);
    }
    this.enableDisbaleCartButton();
  }

  sortAttributes(): void {
    // Marks start from the full list, not from the previous marks, so changing a choice can bring
    // back variations that the old choice had ruled out.
    this.tempAllVariableAttributes = markCandidates(this.allVariableAttributes, this.selectAttributes, this.folds);
  }

  availableOption(name: string, option: string): boolean {
    return isAvailable(this.tempAllVariableAttributes, this.selectAttributes, name, option, this.folds);
  }

  checkOptionSelected_class(option: string, name: string, _position?: number): boolean {
    return isChosen(this.selectAttributes, option, name, this.folds);
  }

  selectVariation(): void {
    this.selectedVariation = firstCandidate(this.tempAllVariableAttributes, this.variations);
    // Without a match the pictures and the quantity stay as they are; noMatch reports the case.
    if (!this.selectedVariation) return;
    this.updateProductDetail(this.selectedVariation);
    const settled = settleQuantity(this.quantity, this.stockLimit());
    // The new variation may have less stock: a quantity of 9 with a limit of 5 becomes 5, with an
    // alert. Within the limit the field is not rewritten, so an empty one stays empty here.
    if (settled.limited) {
      this.quantity = settled.quantity;
      this.shared.showAlert('Product Quantity is Limited!');
    }
  }

  /**
   * Takes only the pictures from the record; name, price and the other fields of the displayed
   * product do not change.
   */
  updateProductDetail(record: ShopProduct): void {
    if (!this.product) return;
    const pictures = picturesFor(record, this.product.images ?? []);
    if (pictures) this.product.images = pictures;
  }

  removeDuplication(list: ShopImage[]): ShopImage[] {
    return removeDuplication(list);
  }

  /**
   * Clears the choices without new requests: the variations and their keys are kept. The product
   * is replaced by a fresh copy, so its attributes have to be derived again.
   */
  resetAttributes(): void {
    this.tempAllVariableAttributes = copyKeys(this.allVariableAttributes);
    this.selectAttributes = [];
    this.selectedVariation = null;
    const own = this.sourceCopy();
    if (own) {
      this.product = own;
      if (!Array.isArray(own.images)) own.images = [];
      this.attributes = productAttributes(own);
    }
    this.enableDisbaleCartButton();
  }

  getAttributesLength(): number {
    return variationAttributeCount(this.attributes);
  }

  removeDiacritics(text: string): string {
    return removeDiacritics(text);
  }

  /** Every variation attribute has a choice, yet no variation matches them. */
  noMatch(): boolean {
    // With no variation attributes, zero choices already count as complete; getVariations sets
    // optionsUnavailable in that case, which keeps this false.
    return this.product?.type === 'variable' && this.choicesComplete() && !this.selectedVariation && !this.optionsUnavailable;
  }

  private choicesComplete(): boolean {
    return this.selectAttributes.length === this.getAttributesLength();
  }

  // ------------------------------------------------------------ quantity and cart

  private stockLimit(): number {
    // Infinity means no upper bound, used while there is no product. A selected variation can
    // change the limit.
    return this.product ? quantityLimit(this.product, this.selectedVariation) : Infinity;
  }

  /**
   * At the limit, 5 of 5, only the alert appears. A typed 9 above a limit of 5 is left alone here
   * and lowered by quantityChange.
   */
  qunatityPlus(): void {
    const step = stepUp(this.quantity, this.stockLimit());
    if (step.limited) this.shared.showAlert('Product Quantity is Limited!');
    else if (step.quantity !== this.quantity) this.quantity = step.quantity;
  }

  qunatityMinus(): void {
    this.quantity = stepDown(this.quantity);
  }

  quantityChange(): void {
    const settled = settleQuantity(this.quantity, this.stockLimit());
    this.quantity = settled.quantity;
    if (settled.limited) this.shared.showAlert('Product Quantity is Limited!');
  }

  enableDisbaleCartButton(): void {
    this.disableCartButton =
      !this.product ||
      !cartButtonEnabled({ product: this.product, variation: this.selectedVariation, optionsUnavailable: this.optionsUnavailable });
  }

  addToCartProduct(): void {
    const product = this.product;
    if (!product || this.adding) return;
    // Computed anew from the current product and selection, so a stale flag cannot decide the tap.
    this.enableDisbaleCartButton();
    if (this.disableCartButton) return;
    const addition = cartAddition(product, this.selectedVariation);
    if (addition === 'grouped') this.shared.showAlert('Please Add Quantity');
    if (addition === null || addition === 'grouped') return;
    const { variation } = addition;
    this.adding = true;
    // Settles a typed value before it is handed over: 9 with a limit of 5 goes to the cart as 5,
    // an empty field as 1.
    this.quantityChange();
    this.shared.addToCart(product, variation, this.quantity, variation ? this.selectAttributes : null);
    void this.goBack();
  }

  async openProduct(): Promise<void> {
    // Addresses that are not absolute http or https ones give null, and the tap then does nothing.
    const address = this.product && externalAddress(this.product.external_url);
    if (!address || this.disableCartButton || this.openingExternal) return;
    this.openingExternal = true;
    try {
      void this.loading.autoHide(EXTERNAL_OVERLAY_MS);
      const page = await this.browser.open(address);
      // A page reported as not opened is told to the shopper, while a thrown error is only logged.
      // Both lower the flag in finally, so another try is possible.
      if (!page.opened) this.shared.showAlert('The page could not be opened');
    } catch (err) {
      console.log('product detail: the external page failed:', err instanceof Error ? err.message : err);
    } finally {
      this.openingExternal = false;
    }
  }

  private async goBack(): Promise<void> {
    try {
      // Pop resolves to false when there is nothing to go back to, as after opening by address;
      // the home tab is used then.
      if (!(await this.nav.pop())) await this.nav.navigateBack(HOME);
    } catch (err) {
      console.log('navigation failed: back', err);
    }
  }

  private label(text: string): string {
    return lookupLabel(this.shared.translationListArray, text);
  }
}
