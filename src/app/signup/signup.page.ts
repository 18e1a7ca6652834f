import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';

/** A sign-up form bound to nothing; its only action leads to the code entry. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  logoShown = true;

  constructor(
    private readonly config: ConfigService,
    private readonly navCtrl: NavController,
  ) {}

  back(): void {
    this.config.backButton();
  }

  signUp(): void {
    void this.navCtrl.navigateForward('/otp');
  }
}
