import { Injectable, inject } from '@angular/core';

import { ChainService } from '../chain/chain.service';
import { ConfigService } from '../config/config.service';
import { describeError } from '../describe-error';
import { DeviceLocation, PositionRequest } from '../native/location';
import { coordinateText, readBranchList } from './branch-maps';
import { BRANCH_ROUTE, BranchList, BranchQuery, PositionTexts } from './branch.model';

/** The branch screens' position request: a fix taken up to 10 s earlier (the location check's own) will do. */
export const GPS_OPTION: PositionRequest = { timeout: 10000, maximumAge: 10000 };

/** The chain's branches and the device position the branch screens send and show. */
@Injectable({ providedIn: 'root' })
export class BranchService {
  private readonly chain = inject(ChainService);
  private readonly config = inject(ConfigService);
  private readonly location = inject(DeviceLocation);

  /**
   * The branches for the position in `query` (none: the server's own order).
   * A failed request (no answer, an error status, a reply that is not JSON)
   * rejects.
   */
  async storeLocations(query: BranchQuery): Promise<BranchList> {
    const body: BranchQuery = { lot: query.lot, lat: query.lat, contactno: query.contactno };
    return readBranchList(await this.chain.post<unknown>(BRANCH_ROUTE, body));
  }

  /**
   * The device position, after the configuration's location check: latitude
   * and longitude as decimal texts. Null when the check or the fix fails, or
   * the check answers anything but true; never settles while the check does not.
   */
  async positionFix(): Promise<PositionTexts | null> {
    let ready: unknown;
    try {
      ready = await this.config.DWLocation_Checking();
    } catch (err) {
      console.log('branches: no position:', describeError(err));
      return null;
    }
    if (ready !== true) return null;
    try {
      const fix = await this.location.currentPosition(GPS_OPTION);
      const position = { lot: coordinateText(fix.latitude), lat: coordinateText(fix.longitude) };
      return position.lot === '' || position.lat === '' ? null : position;
    } catch (err) {
      console.log('branches: no position fix:', describeError(err));
      return null;
    }
  }
}
