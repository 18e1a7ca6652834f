import { FirstTimeLoginPageModule } from '../first-time-login/first-time-login.module';
import { OtpSocialLinkPageModule } from '../otp-social-link/otp-social-link.module';
import { OtpPageModule } from '../otp/otp.module';
import { SignUpPageModule } from '../sign-up/sign-up.module';
import { LoginPageModule } from './login.module';

/** The modules of the sign-in chain, for tests that render its screens. */
export const SIGN_IN_MODULES = [LoginPageModule, OtpPageModule, OtpSocialLinkPageModule, SignUpPageModule, FirstTimeLoginPageModule];
