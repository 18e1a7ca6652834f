/*
 * Gives Home8Page the empty child path, leaving the visible address to the parent route, and
 * declares the page for its template.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home8Page } from './home8.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home8Page }])],
  declarations: [Home8Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home8PageModule {}
