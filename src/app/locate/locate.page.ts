import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController, RefresherCustomEvent, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { branchQueryParams } from '../../providers/branches/branch-maps';
import { BranchLocation, BranchQuery } from '../../providers/branches/branch.model';
import { BranchService } from '../../providers/branches/branch.service';
import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { describeError } from '../../providers/describe-error';

addIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward });

/** How long the locator's own connection toast stays. */
export const LOCATOR_TOAST_MS = 2000;

/**
 * The chain's branches with the server's map above them: asked for at once
 * without a position, and again with the device position as soon as it is
 * known. A row opens the branch's detail.
 */
@Component({
  selector: 'app-locate',
  templateUrl: './locate.page.html',
  styleUrls: ['./locate.page.scss'],
  standalone: false,
})
export class LocatePage implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly branches = inject(BranchService);
  private readonly navCtrl = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly refreshEnds = new RefreshEnds();

  readonly locate_title = 'All Branches';
  /** The server's map page, once checked as an http(s) address; "" leaves the frame empty. */
  map_url = '';
  /** `map_url` as the frame may load it. */
  mapFrame: SafeResourceUrl | null = null;
  shop_arr: BranchLocation[] = [];
  /** The body of every request of this screen; the position once a fix is taken. */
  private readonly postForm: BranchQuery = { lot: '', lat: '', contactno: '' };
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.refreshEnds.cancel();
    });
  }

  ngOnInit(): void {
    this.openingSequence();
  }

  /** The list as things stand, then again once the position is known. */
  private openingSequence(): void {
    void this.PageDataLoad();
    void this.CheckLocation();
  }

  /** One request with the current position; its reply replaces the map and the rows when it arrives. */
  async PageDataLoad(): Promise<void> {
    let list;
    try {
      list = await this.branches.storeLocations({ ...this.postForm });
    } catch (err) {
      console.log('branches: the list could not be loaded:', describeError(err));
      if (!this.gone) void this.connectionToast();
      return;
    }
    if (this.gone) return;
    if (list.mapUrl !== this.map_url) {
      this.map_url = list.mapUrl;
      // Only an address that passed the http(s) check is let into the frame.
      this.mapFrame = list.mapUrl ? this.sanitizer.bypassSecurityTrustResourceUrl(list.mapUrl) : null;
    }
    this.shop_arr = list.branches;
  }

  /** The device position; on a fix the list is asked for again with it. Every other outcome ends quietly. */
  async CheckLocation(): Promise<void> {
    const fix = await this.branches.positionFix();
    if (!fix || this.gone) return;
    this.postForm.lot = fix.lot;
    this.postForm.lat = fix.lat;
    void this.PageDataLoad();
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.openingSequence();
    this.refreshEnds.endLater(event);
  }

  detail_page(branch: BranchLocation): void {
    this.navCtrl
      .navigateForward('/locate-detail', { queryParams: branchQueryParams(branch) })
      .catch((err: unknown) => console.log('branches: the detail could not be opened:', describeError(err)));
  }

  back(): void {
    this.config.backButton();
  }

  private async connectionToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: CONNECTION_MESSAGE, duration: LOCATOR_TOAST_MS, position: 'bottom' });
      await toast.present();
    } catch (err) {
      console.log('branches: the toast could not be shown:', describeError(err));
    }
  }
}
