import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';

import { PipesModule } from '../pipes/pipes.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { MenuComponentComponent } from '../components/menu-component/menu-component.component';
import { LoginPageModule } from './modals/login/login.module';
import { OtpPageModule } from './modals/otp/otp.module';
import { OtpSocialLinkPageModule } from './modals/otp-social-link/otp-social-link.module';
import { SignUpPageModule } from './modals/sign-up/sign-up.module';
import { FirstTimeLoginPageModule } from './modals/first-time-login/first-time-login.module';
import { ForgotPasswordPageModule } from './modals/forgot-password/forgot-password.module';
import { OtpChangePhoneNoPageModule } from './modals/otp-change-phone-no/otp-change-phone-no.module';
import { LanguagePageModule } from './modals/language/language.module';
import { CurrencyListPageModule } from './modals/currency-list/currency-list.module';
import { DemoSettingsPageModule } from './modals/demo-settings/demo-settings.module';
import { BlankModalPageModule } from './modals/blank-modal/blank-modal.module';
import { SelectCountryPageModule } from './modals/select-country/select-country.module';
import { SelectZonesPageModule } from './modals/select-zones/select-zones.module';
import { BarcodePageModule } from './modals/barcode/barcode.module';
import { PromotionDetailPageModule } from './modals/promotion-detail/promotion-detail.module';
import { ScratchCardPageModule } from './modals/scratch-card/scratch-card.module';
import { PrivacyPolicyPageModule } from './modals/privacy-policy/privacy-policy.module';
import { RefundPolicyPageModule } from './modals/refund-policy/refund-policy.module';
import { TermServicesPageModule } from './modals/term-services/term-services.module';
import { NotificationsDetailsPageModule } from './notifications-details/notifications-details.module';
import { LocationDataService } from '../providers/location-data/location-data.service';

/** Modal screens, loaded at start so any screen can open them at once. */
const MODAL_MODULES = [
  LoginPageModule,
  OtpPageModule,
  OtpSocialLinkPageModule,
  SignUpPageModule,
  FirstTimeLoginPageModule,
  ForgotPasswordPageModule,
  OtpChangePhoneNoPageModule,
  LanguagePageModule,
  CurrencyListPageModule,
  DemoSettingsPageModule,
  BlankModalPageModule,
  SelectCountryPageModule,
  SelectZonesPageModule,
  BarcodePageModule,
  PromotionDetailPageModule,
  ScratchCardPageModule,
  PrivacyPolicyPageModule,
  RefundPolicyPageModule,
  TermServicesPageModule,
  NotificationsDetailsPageModule,
];

@NgModule({
  declarations: [AppComponent, MenuComponentComponent],
  imports: [
    BrowserModule,
    // The hardware back button does nothing: the toolkit's own handling (going back, closing modals) is off.
    IonicModule.forRoot({ mode: 'md', hardwareBackButton: false }),
    IonicStorageModule.forRoot(),
    FormsModule,
    ReactiveFormsModule,
    AppRoutingModule,
    PipesModule,
    ...MODAL_MODULES,
  ],
  providers: [
    // One change detection for the events of one frame.
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Built on first use; its lists load then, outside the start-up bundle.
    LocationDataService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
