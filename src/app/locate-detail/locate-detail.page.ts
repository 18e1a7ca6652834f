import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { call as phone, chevronBack, location, time } from 'ionicons/icons';

import { branchMapAddress, directionsAddress } from '../../providers/branches/branch-maps';
import { NO_POSITION, PositionTexts } from '../../providers/branches/branch.model';
import { BranchService } from '../../providers/branches/branch.service';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';
import { PhoneDialer } from '../../providers/native/phone-dialer';
import { SystemBrowser } from '../../providers/native/system-browser';

addIcons({ 'chevron-back': chevronBack, 'cs-locate-us': location, 'cs-phone': phone, time });

/** The fields of a branch the detail shows, each "" when the locator did not pass it. */
export interface BranchDetail {
  shop_name: string;
  shop_address: string;
  distance: string;
  shop_time: string;
  shop_contact: string;
  shop_lnl: string;
}

/**
 * One branch, as the locator handed it over in the query: its map, address
 * with distance, hours and number. The address opens the directions from the
 * device position (once known) in the system browser; the number calls the
 * branch. It sends nothing to the shop.
 */
@Component({
  selector: 'app-locate-detail',
  templateUrl: './locate-detail.page.html',
  styleUrls: ['./locate-detail.page.scss'],
  standalone: false,
})
export class LocateDetailPage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly route = inject(ActivatedRoute);
  private readonly branches = inject(BranchService);
  private readonly browser = inject(SystemBrowser);
  private readonly dialer = inject(PhoneDialer);
  private readonly sanitizer = inject(DomSanitizer);

  locate_detail: BranchDetail = { shop_name: '', shop_address: '', distance: '', shop_time: '', shop_contact: '', shop_lnl: '' };
  map_url = '';
  /** `map_url`, built from the settings, as the frame loads it. */
  mapFrame: SafeResourceUrl | null = null;
  /** The device position for the directions; empty until a fix, then kept. */
  private postForm: PositionTexts = { ...NO_POSITION };
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const field = (key: keyof BranchDetail): string => query.get(key) ?? '';
    this.locate_detail = {
      shop_name: field('shop_name'),
      shop_address: field('shop_address'),
      distance: field('distance'),
      shop_time: field('shop_time'),
      shop_contact: field('shop_contact'),
      shop_lnl: field('shop_lnl'),
    };
    this.map_url = branchMapAddress(this.locate_detail.shop_lnl);
    this.mapFrame = this.sanitizer.bypassSecurityTrustResourceUrl(this.map_url);
    void this.CheckLocation();
  }

  /** Takes the device position once; without one the directions start at the device's own position. */
  async CheckLocation(): Promise<void> {
    const fix = await this.branches.positionFix();
    if (fix && !this.gone) this.postForm = fix;
  }

  /** The directions to `shopLnl` from the position known at this moment, outside the app. */
  navigation(shopLnl: string): void {
    this.browser
      .open(directionsAddress(this.postForm, shopLnl))
      .catch((err: unknown) => console.log('branch: the directions could not be opened:', describeError(err)));
  }

  /** Calls the branch; how that went is only logged. */
  call(number: string): void {
    this.dialer.call(number).then(
      () => console.log('branch: the number was handed to the phone app'),
      (err: unknown) => console.log('branch: the number could not be called:', describeError(err)),
    );
  }

  back(): void {
    this.config.backButton();
  }
}
