import { HttpClient } from '@angular/common/http';
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { ConfigService } from '../../../providers/config/config.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { ShopCustomer } from '../../../providers/shared-data/shop.model';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { CodeBox, OtpForm, SessionCookieReply } from '../../../providers/sign-in/sign-in.model';
import { SignInService } from '../../../providers/sign-in/sign-in.service';
import { CONNECTION_MESSAGE, isSuccess } from '../../../providers/sign-in/sign-up.model';
import { openLoginModal } from '../login/open-login';

/** Shown when the account moved but the sign-in under the new number did not complete. */
export const SIGN_IN_AGAIN_MESSAGE = 'Your phone number has been changed. Please sign in with your new number.';

/** How long the sign-in under the new number may take before it counts as failed. */
export const SIGN_IN_AGAIN_LIMIT_MS = 7000;

/** Moves a signed-in member's account to a new phone number, proven by a code. */
@Component({
  selector: 'app-otp-change-phone-no',
  templateUrl: './otp-change-phone-no.page.html',
  styleUrls: ['./otp-change-phone-no.page.scss'],
  standalone: false,
})
export class OtpChangePhoneNoPage implements OnInit {
  /** The member's current contact number, as the member profile shows it. */
  @Input() contactNo = '';

  postForm: OtpForm = {
    userId: '',
    contactNo: '',
    otp: '',
    otpc1: '',
    otpc2: '',
    otpc3: '',
    otpc4: '',
    userID: '',
    social_type: '',
    NewContactNo: '',
  };
  /** The four code boxes; one code check per code. */
  readonly code = new OtpCodeController(this.postForm, () => this.checkCode());
  first_time_request_otp = false;
  private closed = false;

  constructor(
    readonly shared: SharedDataService,
    private readonly signIn: SignInService,
    private readonly loading: LoadingService,
    private readonly config: ConfigService,
    private readonly events: AppEventsService,
    private readonly http: HttpClient,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.postForm.contactNo = this.contactNo ?? '';
  }

  first_request_otp(): void {
    if (!this.signIn.isAcceptedPhone(this.postForm.NewContactNo)) {
      this.shared.toast_original('Invalid phone number');
      return;
    }
    this.postForm.NewContactNo = this.signIn.returnValidPhone(this.postForm.NewContactNo);
    this.request_otp_from_api();
  }

  request_otp_from_api(): void {
    if (this.shared.otp_count_down !== 60) return;
    void this.loading.show();
    this.shared.start_otp_count_down();
    this.signIn.postUsers('chg_phone_request_otp', { ...this.postForm }).then(
      (reply) => {
        if (isSuccess(reply.status)) this.first_time_request_otp = true;
        else this.shared.stop_otp_count_down();
        void this.loading.hide();
        this.say(reply.status_message);
      },
      () => {
        void this.loading.hide();
        this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
  }

  otpController(event: CodeKeyEvent | string, next: FocusableBox | null, prev: FocusableBox | null, box: CodeBox): void {
    this.code.otpController(event, next, prev, box);
  }

  /** Sends the code and moves the account; ignored while a check is in flight. */
  verifyOTP(): Promise<void> {
    return this.code.verify();
  }

  private checkCode(): Promise<void> | void {
    this.postForm.otp = this.code.joinedCode();
    if (this.postForm.otp === '') {
      this.shared.toast_original('Please enter OTP number!');
      return;
    }
    void this.loading.show();
    return this.signIn.postUsers<{ status: number | string; status_message?: string; tel?: unknown }>('update_user_contact', { ...this.postForm }).then(
      (reply) => {
        if (isSuccess(reply.status)) {
          this.shared.stop_otp_count_down();
          void this.executeWoocommerceLogin(reply.tel);
          this.say(reply.status_message);
        } else {
          void this.loading.hide();
          this.say(reply.status_message);
        }
      },
      () => {
        void this.loading.hide();
        this.shared.toast_original(CONNECTION_MESSAGE);
      },
    );
  }

  /**
   * Signs the member in under the phone user name the server moved the account
   * to. The old record names a user that no longer exists, so a sign-in that
   * does not complete signs the member out and asks for a sign-in with the new
   * number.
   */
  async executeWoocommerceLogin(tel: unknown): Promise<void> {
    const customer = typeof tel === 'string' && tel !== '' ? await this.signInUnder(tel) : null;
    // The overlay is gone before the modal closes: overlays closing on top of
    // one another would leave the app hidden from screen readers.
    await this.loading.hide();
    if (customer) {
      this.shared.login(customer);
      await this.dismiss();
      this.events.publish('doneLogin', '');
      return;
    }
    this.shared.logOut();
    await this.dismiss();
    this.shared.toast_original(SIGN_IN_AGAIN_MESSAGE);
    await openLoginModal(this.modalCtrl, this.shared);
  }

  dismiss(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    return this.modalCtrl.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The shop cookie and customer record for `tel`, or null when either is not had in time. */
  private async signInUnder(tel: string): Promise<ShopCustomer | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), SIGN_IN_AGAIN_LIMIT_MS)));
    const attempt = (async (): Promise<ShopCustomer | null> => {
      const form = new FormData();
      form.append('username', tel);
      form.append('password', tel);
      const cookie = await firstValueFrom(
        this.http.post<SessionCookieReply>(this.config.url + '/api/appusers/generate_cookie/?nzbioahz=ksqm', form),
      );
      const id = cookie?.user?.id;
      if (cookie?.status !== 'ok' || typeof cookie.cookie !== 'string' || id === undefined || id === null) return null;
      const record = await this.config.getWoo<ShopCustomer>('customers/' + id + '?' + this.config.productsArguments);
      if (!record || typeof record !== 'object' || record.id === undefined) return null;
      return { ...record, cookie: cookie.cookie };
    })().catch(() => null);
    try {
      return await Promise.race([attempt, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private say(text: unknown): void {
    if (typeof text === 'string' && text !== '') this.shared.toast_original(text);
  }
}
