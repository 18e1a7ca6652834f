import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabGlyphComponent } from './tab-glyph.component';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, TabsPageRoutingModule],
  declarations: [TabsPage, TabGlyphComponent],
})
export class TabsPageModule {}
