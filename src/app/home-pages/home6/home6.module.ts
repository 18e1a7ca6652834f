import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../../components/share.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { Home6Page } from './home6.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, ShareModule, RouterModule.forChild([{ path: '', component: Home6Page }])],
  declarations: [Home6Page],
})
export class Home6PageModule {}
