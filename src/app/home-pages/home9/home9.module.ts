/*
 * Connects Home9Page with the empty child path; forChild adds this route to the router that the
 * application already has.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home9Page } from './home9.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home9Page }])],
  declarations: [Home9Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home9PageModule {}
