/*
 * Ties Home3Page to the empty child path and declares it here, which a page that is not standalone
 * needs.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home3Page } from './home3.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home3Page }])],
  declarations: [Home3Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home3PageModule {}
