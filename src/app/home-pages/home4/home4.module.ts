/*
 * Declares Home4Page for the empty child path, using forChild, which adds routes without setting
 * up a second router service.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home4Page } from './home4.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home4Page }])],
  declarations: [Home4Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home4PageModule {}
