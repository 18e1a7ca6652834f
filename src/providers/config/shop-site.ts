import { Injectable } from '@angular/core';

import { deployment } from '../../environments/deployment';

/**
 * The shop a build talks to: the base address and the REST key pair its
 * requests are signed with, and whether the build is the production one (a
 * demo build answers repeated reads from the debug reply cache). One record
 * for the configuration service, which shows these as its own `url`,
 * `consumerKey`, `consumerSecret` and `appInProduction`, and for the shop
 * access and the reply cache beneath it, which read them at each request.
 */
@Injectable({ providedIn: 'root' })
export class ShopSite {
  url = deployment.url;
  consumerKey = deployment.consumerKey;
  consumerSecret = deployment.consumerSecret;
  /** False only on a demo build (the DEMO_BUILD setting). */
  appInProduction = deployment.appInProduction !== false;
}
