import { Component, EventEmitter, Input, Output } from '@angular/core';

import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { OtpCodeController } from '../../../providers/sign-in/otp-code-controller';

/**
 * The code entry body shared by the code screens: the number the code went to,
 * the four code boxes, the resend link (or the running countdown) and "Verify".
 */
@Component({
  selector: 'app-otp-code-entry',
  templateUrl: './otp-code-entry.component.html',
  styleUrls: ['./otp-code-entry.component.scss'],
  standalone: false,
})
export class OtpCodeEntryComponent {
  @Input({ required: true }) controller!: OtpCodeController;
  @Input() contactNo = '';
  /** "Resend OTP" tapped while the countdown is idle. */
  @Output() resend = new EventEmitter<void>();
  /** "Verify" tapped. */
  @Output() verify = new EventEmitter<void>();

  constructor(readonly shared: SharedDataService) {}

  onResend(): void {
    if (this.shared.otp_count_down === 60) this.resend.emit();
  }
}
