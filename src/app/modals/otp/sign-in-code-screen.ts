import { ModalController } from '@ionic/angular';

import { StatusReply } from '../../../providers/chain/chain.model';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { CodeKeyEvent, FocusableBox, OtpCodeController } from '../../../providers/sign-in/otp-code-controller';
import { CodeBox } from '../../../providers/sign-in/sign-in.model';
import { CodeForm, SignInService } from '../../../providers/sign-in/sign-in.service';
import { SignInModalsService } from '../login/sign-in-modals.service';

/**
 * What the one-time code modal and the social-link modal share: the code
 * request on users/register, the code check on users/login with the first-time
 * profile after it, and the four code boxes.
 */
export abstract class SignInCodeScreen {
  readonly code: OtpCodeController;
  /** The last reply received. */
  data: StatusReply | undefined;

  protected constructor(
    readonly form: CodeForm,
    readonly shared: SharedDataService,
    protected readonly signIn: SignInService,
    private readonly modals: SignInModalsService,
    private readonly modalCtrl: ModalController,
  ) {
    this.code = new OtpCodeController(form, () => this.checkCode());
  }

  /** Asks the server to send a code, while the resend countdown is idle. */
  async request_otp_from_api(): Promise<void> {
    const reply = await this.signIn.requestCode('users/register', this.form);
    if (reply) this.data = reply;
  }

  /** Checks the code in the boxes; ignored while a check, and the sign-in after it, is in flight. */
  verifyOTP(): Promise<void> {
    return this.code.verify();
  }

  otpController(event: CodeKeyEvent | string, next: FocusableBox | null, prev: FocusableBox | null, box: CodeBox): void {
    this.code.otpController(event, next, prev, box);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private async checkCode(): Promise<void> {
    const outcome = await this.signIn.checkCode(this.form);
    if (outcome === 'first-time') await this.modals.openFirstTimeProfile(this.form.contactNo);
  }
}
