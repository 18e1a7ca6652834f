/*
 * Registers Home7Page for the empty child path; the page must be declared here because it is
 * marked as not standalone.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home7Page } from './home7.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home7Page }])],
  declarations: [Home7Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home7PageModule {}
