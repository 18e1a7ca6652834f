import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { CurrencyListPageModule } from '../modals/currency-list/currency-list.module';
import { LanguagePageModule } from '../modals/language/language.module';
import { LoginPageModule } from '../modals/login/login.module';
import { SettingsPage } from './settings.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PipesModule,
    // The modals this screen opens.
    LoginPageModule,
    LanguagePageModule,
    CurrencyListPageModule,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
