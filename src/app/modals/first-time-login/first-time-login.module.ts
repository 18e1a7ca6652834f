import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { FirstTimeLoginPage } from './first-time-login.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [FirstTimeLoginPage],
  exports: [FirstTimeLoginPage],
})
export class FirstTimeLoginPageModule {}
