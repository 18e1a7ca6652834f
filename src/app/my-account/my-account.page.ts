import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { basket, chevronForward, search } from 'ionicons/icons';

import { RefreshEnds } from '../../components/refresh-ends';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { CONNECTION_MESSAGE, isSuccess } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { memberQuery } from '../../providers/member/member-query';
import { MemberProfile, MemberQuery, ReceiptEntry } from '../../providers/member/member.model';
import { MemberService } from '../../providers/member/member.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { HUB_SECTIONS, HubSection, startingProfile } from './member-hub';

addIcons({ basket, 'chevron-forward': chevronForward, search });

/**
 * The member account hub (the Account tab): the member's card and barcode,
 * and the points, profile, address and e-receipt sections. Signed out it asks
 * for a sign-in over the server's picture. It loads the profile and history
 * each time it is shown, on every sign-in and on a pull.
 */
@Component({
  selector: 'app-my-account',
  templateUrl: './my-account.page.html',
  styleUrls: ['./my-account.page.scss'],
  standalone: false,
})
export class MyAccountPage {
  readonly config = inject(ConfigService);
  readonly shared = inject(SharedDataService);
  private readonly member = inject(MemberService);
  private readonly modals = inject(SignInModalsService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly refreshEnds = new RefreshEnds();

  /** The body of both requests, as last sent. */
  postForm: MemberQuery = memberQuery(null);
  /** The latest profile reply, whatever its status. */
  postForm_detail: MemberProfile = startingProfile();
  /** The member view is on screen (else the signed-out view). */
  login = false;
  current_segment: HubSection = 'points';
  readonly sections = HUB_SECTIONS;
  /** `History` of the latest history reply; "" until one has come. */
  erecipt_list: (ReceiptEntry | null)[] | '' | undefined = '';
  /** The sign-in modal this screen opened, while it is opening or open. */
  private signInModal: Promise<HTMLIonModalElement> | null = null;
  /** The customer id the record on screen was loaded for (null: signed out); undefined before the first entry. */
  private loadedFor: number | null | undefined = undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // After a sign-in the sign-in modals close first, so that the loading overlay does not close on top of them.
    inject(AppEventsService).on('doneLogin', () => void this.modals.closed().then(() => this.enter()), destroyRef);
    destroyRef.onDestroy(() => this.refreshEnds.cancel());
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /**
   * The entry steps: the query for whoever is signed in now, the sign-in modal
   * when nobody is, then both requests. A record loaded for another customer
   * leaves the screen first, so that nothing of one member shows for the next.
   */
  enter(): void {
    const customer = this.shared.signedInCustomer();
    const id = customer?.id ?? null;
    if (id !== this.loadedFor) {
      this.loadedFor = id;
      this.postForm_detail = startingProfile();
      this.erecipt_list = '';
      this.login = false;
    }
    this.postForm = this.member.query();
    if (customer === null) {
      this.login = false;
      void this.openLoginPage();
    }
    this.cdr.markForCheck();
    this.PageDataLoad();
  }

  /** Opens the sign-in modal full screen, unless the one this screen opened is still opening or open. */
  async openLoginPage(): Promise<void> {
    if (this.signInModal) return;
    const opening = this.modals.openLogin();
    this.signInModal = opening;
    let modal: HTMLIonModalElement;
    try {
      modal = await opening;
    } catch (err) {
      console.log('account: the sign-in modal could not be opened', err instanceof Error ? err.message : err);
      this.signInModal = null;
      return;
    }
    void modal.onDidDismiss().then(() => {
      if (this.signInModal === opening) this.signInModal = null;
    });
  }

  /** The history request, then the profile request under the loading overlay. */
  PageDataLoad(): void {
    this.erecipt_api_get();
    const sentFor = this.postForm.contactNo;
    void this.loading.show();
    this.member.profile().then(
      (reply) => {
        void this.loading.hide();
        if (!this.isCurrent(sentFor)) return;
        this.postForm_detail = reply;
        if (isSuccess(reply.status)) this.login = true;
        this.cdr.markForCheck();
      },
      () => {
        void this.loading.hide();
        if (this.isCurrent(sentFor)) this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
  }

  /** The history request; a failure changes and shows nothing. */
  erecipt_api_get(): void {
    const sentFor = this.postForm.contactNo;
    this.member.history().then(
      (reply) => {
        if (!this.isCurrent(sentFor)) return;
        this.erecipt_list = reply.History;
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  segmentChanged(value: unknown): void {
    if (value === 'points' || value === 'profile' || value === 'address' || value === 'erecipt') {
      this.current_segment = value;
    }
  }

  MyVoucher(): void {
    this.go('/voucher');
  }

  /** The tier status, handed the whole current record. */
  membersip_tier(): void {
    this.go('/membership-status', { data: JSON.stringify(this.postForm_detail) });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.enter();
    this.refreshEnds.endLater(event);
  }

  openSearch(): void {
    this.go('/search');
  }

  openCart(): void {
    this.go('/cart');
  }

  /** Whether the record has the field at all, whatever its value. */
  has(field: keyof MemberProfile): boolean {
    return Object.hasOwn(this.postForm_detail, field);
  }

  /** The point transactions while the record holds a list of them (an empty one included). */
  get pointList(): MemberProfile['POINT_LIST'] | null {
    return Array.isArray(this.postForm_detail.POINT_LIST) ? this.postForm_detail.POINT_LIST : null;
  }

  /** The e-receipt list while the latest history reply brought one. */
  get receipts(): (ReceiptEntry | null)[] | null {
    return Array.isArray(this.erecipt_list) ? this.erecipt_list : null;
  }

  /** A reply belongs on screen only when its request named the member the screen now asks about. */
  private isCurrent(sentFor: string): boolean {
    return sentFor === this.postForm.contactNo;
  }

  private go(path: string, queryParams?: Record<string, string>): void {
    void this.navCtrl.navigateForward(path, queryParams ? { queryParams } : {}).catch((err: unknown) => {
      console.log('navigation failed:', path, err instanceof Error ? err.message : err);
    });
  }
}
