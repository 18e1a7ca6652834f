/*
 * Declares the tab frame, TabsPage, together with the Ionic, glyph and pipe modules available to
 * its template, and brings in the route table that displays it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { GlyphModule } from '../../components/glyph/glyph.module';
import { PipesModule } from '../../pipes/pipes.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, GlyphModule, PipesModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
