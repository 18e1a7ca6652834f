/** The chain's branch route under its prefix. */
export const BRANCH_ROUTE = 'storelocation';

/**
 * One branch of the storelocation route. Every value is shown as the server
 * sends it (text or number); any further field travels with the branch to
 * its detail screen.
 */
export interface BranchLocation {
  shop_name?: string;
  shop_address?: string;
  /** The distance from the position sent, as the server writes it ("1.2 km"); "" without a position. */
  distance?: string | number;
  /** Opening hours, free text. */
  shop_time?: string;
  /** The branch's telephone number, handed to the dialer as it is. */
  shop_contact?: string;
  /** Latitude and longitude in decimal degrees, joined by a comma. */
  shop_lnl?: string;
  [key: string]: unknown;
}

/**
 * The body of the storelocation route, keys in this order. The route takes
 * the latitude as `lot` and the longitude as `lat`.
 */
export interface BranchQuery {
  /** The device latitude; "" until a fix. */
  lot: string;
  /** The device longitude; "" until a fix. */
  lat: string;
  /** Always "". */
  contactno: string;
}

/** A storelocation reply as the locator shows it. */
export interface BranchList {
  /** The server's map page, when it is an http or https address; else "". */
  mapUrl: string;
  branches: BranchLocation[];
}

/** A device position as the branch screens keep and send it: decimal texts, "" before a fix. */
export interface PositionTexts {
  lot: string;
  lat: string;
}

/** No position yet. */
export const NO_POSITION: PositionTexts = { lot: '', lat: '' };
