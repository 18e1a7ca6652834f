import { Component, Input, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

import { SignUpProfileScreen } from './sign-up-profile-screen';

/**
 * The profile fields the sign-up and the first-time profile share: year of
 * birth, race and gender, e-mail and the terms box. They belong to the
 * screen's own form.
 */
@Component({
  selector: 'app-sign-up-profile-fields',
  templateUrl: './sign-up-profile-fields.component.html',
  styleUrls: ['./sign-up-profile-fields.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class SignUpProfileFieldsComponent {
  @Input({ required: true }) screen!: SignUpProfileScreen;
}
