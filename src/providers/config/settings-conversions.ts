/**
 * Conversions of the server's settings texts, applied once when a record is
 * applied. Every value arrives as text ("1", "0", " 4", ...).
 */
import type { SiteSettings } from './site-settings.model';

/**
 * The whole number at the start of a text (leading blanks skipped, optional
 * sign, decimal digits, the rest ignored); no number (undefined) for a text
 * without leading digits or a missing value.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** A switch: on when the text is exactly `on` ("1" unless said otherwise). */
export function isOn(value: unknown, on = '1'): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === on;
}

/**
 * A whole decimal number of days: an empty text counts as 0, any other text
 * that is not a number gives NaN (so no product counts as new).
 */
export function decimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return Number(value);
}

/** Text as received; a number as its decimal text; anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The banner pager style for a style number "1" to "6"; "default" for anything else. */
export function bannerStyleFor(value: unknown): string {
  switch (wholeNumber(value)) {
    case 2:
      return 'progressBar';
    case 3:
      return 'bottomBulletsWhiteBackground';
    case 4:
      return 'squareBullets';
    case 5:
      return 'numberBullets';
    case 6:
      return 'verticalRightBullets';
    default:
      return 'default';
  }
}

/** Version marks compare as text, so 5 and "5" are the same version. */
export function sameVersion(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** A settings record is a plain JSON object. */
export { isRecord } from '../records';

/**
 * The configuration fields a stored settings copy sets at start. The layouts
 * are fixed whatever the record says: home and categories 1, card style 846.
 */
export function storedCopyFields(s: SiteSettings) {
  return {
    homePage: 1,
    categoryPage: 1,
    introPage: wholeNumber(s.intro_page),
    myOrdersPage: wholeNumber(s.my_orders_page),
    newsPage: wholeNumber(s.news_page),
    wishListPage: wholeNumber(s.wish_list_page),
    aboutUsPage: wholeNumber(s.about_us_page),
    contactUsPage: wholeNumber(s.contact_us_page),
    editProfilePage: wholeNumber(s.edit_profile_page),
    settingPage: wholeNumber(s.setting_page),
    rateApp: wholeNumber(s.rate_app),
    shareApp: wholeNumber(s.share_app),
    footerShowHide: wholeNumber(s.footer_button),
    downloadPage: isOn(s.downloads),
    multiLanguage: isOn(s.wpml_enabled),
    multiCurrency: isOn(s.wp_multi_currency),
    showVendorInfo: isOn(s.mvf_enabled, '1'),
    showWcVendorInfo: isOn(s.mvf_enabled, '2'),
    enableWpPointReward: isOn(s.wp_point_reward),
    defaultIcons: !isOn(s.sidebar_menu_icon),
    currentSettings: s.update_order,
    productCardStyle: '846',
    cartButton: wholeNumber(s.cart_button),
  };
}

/** The configuration fields a fresh settings record sets at once: contact, checkout, filter, cancel, tracking, terms. */
export function freshRecordFields(fresh: SiteSettings) {
  return {
    address: [
      asText(fresh.address),
      asText(fresh.city),
      asText(fresh.state) + ' ' + asText(fresh.zip),
      asText(fresh.country),
    ].join(', '),
    email: asText(fresh.contact_us_email),
    phoneNo: asText(fresh.phone_no),
    newProductDuration: decimalNumber(fresh.new_product_duration),
    appName: asText(fresh.app_name),
    filterMaxPrice: wholeNumber(fresh.filter_max_price),
    checkOutPage: wholeNumber(fresh.one_page_checkout),
    orderCancelButton: isOn(fresh.cancel_order_button),
    cancelOrderTime: wholeNumber(fresh.cancel_order_hours),
    trackingUrl: asText(fresh.tracking_url),
    termServices: asText(fresh.info),
  };
}
