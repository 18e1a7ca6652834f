import { GeocodedPlace, ReverseGeocodeRequest, ReverseGeocoder } from '../geocoder';

/**
 * A geocoder for tests: answers `places` (or fails with it when it is an
 * Error); with `hold` set the answer waits until `release()`. `requests`
 * records what was asked.
 */
export class FakeReverseGeocoder extends ReverseGeocoder {
  places: GeocodedPlace[] | Error = [];
  hold = false;
  readonly requests: ReverseGeocodeRequest[] = [];
  private waiting: (() => void)[] = [];

  reverse(request: ReverseGeocodeRequest): Promise<GeocodedPlace[]> {
    this.requests.push(request);
    const answer = () => (this.places instanceof Error ? Promise.reject(this.places) : Promise.resolve(structuredClone(this.places)));
    if (!this.hold) return answer();
    return new Promise((resolve, reject) => this.waiting.push(() => void answer().then(resolve, reject)));
  }

  /** Answers every held lookup. */
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }
}

export function place(fields: Partial<GeocodedPlace> = {}): GeocodedPlace {
  return {
    countryCode: 'MY',
    countryName: 'Malaysia',
    administrativeArea: 'Selangor',
    locality: 'Petaling Jaya',
    subLocality: 'Section 14',
    postalCode: '46100',
    ...fields,
  };
}
