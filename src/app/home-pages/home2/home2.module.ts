/*
 * Serves Home2Page at the empty child path, so the parent route alone decides the address under
 * which this layout opens.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home2Page } from './home2.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home2Page }])],
  declarations: [Home2Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home2PageModule {}
