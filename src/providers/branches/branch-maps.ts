// The addresses of the branch screens: the server's map page (checked), the
// map of one branch and the directions to it (built from the settings), and
// the query parameters that hand a branch to its detail screen.
import { deployment } from '../../environments/deployment';
import { isRecord } from '../records';
import { BranchLocation, BranchList, PositionTexts } from './branch.model';

/** The map provider's pages and key, settings of the deployment. */
export interface MapSettings {
  /** The embed page for one place (path maps/embed/v1/place). */
  embedUrl: string;
  /** The directions page (path maps). */
  directionsUrl: string;
  key: string;
}

export const MAP_SETTINGS: MapSettings = {
  embedUrl: deployment.mapsEmbedUrl,
  directionsUrl: deployment.mapsDirectionsUrl,
  key: deployment.mapsEmbedKey,
};

/** `value` when it is an http or https address (as the browser reads it), else "": nothing else is shown in a frame. */
export function mapPageAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
}

/**
 * The map of one branch: the embed page with the key and the branch position
 * `shopLnl`, each encoded as a query component, so that an "&" or "#" in
 * either stays inside its own value.
 */
export function branchMapAddress(shopLnl: string, settings: MapSettings = MAP_SETTINGS): string {
  return `${settings.embedUrl}?key=${encodeURIComponent(settings.key)}&q=${encodeURIComponent(shopLnl)}`;
}

/**
 * The directions from `from` (or from the device's own position, in the
 * provider's words, before a fix or at latitude 0) to the branch at `shopLnl`,
 * which is encoded as a query component inside its parentheses.
 */
export function directionsAddress(from: PositionTexts, shopLnl: string, settings: MapSettings = MAP_SETTINGS): string {
  const start = from.lot === '' || from.lot === '0' ? 'My+Location' : `(${from.lot},${from.lat})`;
  return `${settings.directionsUrl}?saddr=${start}&daddr=(${encodeURIComponent(shopLnl)})`;
}

/** A coordinate as the shortest decimal text that reads back to it ("2.5", "-33.25"); "" for no number. */
export function coordinateText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * Every field of `branch` as a text query parameter of the same name: texts
 * as they are, numbers and switches in their text; fields without a value
 * (null, or a list or record, which no parameter carries) are left out.
 */
export function branchQueryParams(branch: BranchLocation): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(branch)) {
    if (typeof value === 'string') params[key] = value;
    else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') params[key] = String(value);
  }
  return params;
}

/** A storelocation reply: the map page when it is an http(s) address, the branches that are records, in order. */
export function readBranchList(reply: unknown): BranchList {
  if (!isRecord(reply)) return { mapUrl: '', branches: [] };
  const list = reply['LOCATION'];
  return {
    mapUrl: mapPageAddress(reply['LOCATION_MAP']),
    branches: Array.isArray(list) ? list.filter((entry): entry is BranchLocation => isRecord(entry)) : [],
  };
}
