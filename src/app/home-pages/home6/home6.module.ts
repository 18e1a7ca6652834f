/*
 * Puts Home6Page on the empty child path, and through the schema accepts dash-named template
 * elements that no imported module declares.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home6Page } from './home6.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home6Page }])],
  declarations: [Home6Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home6PageModule {}
