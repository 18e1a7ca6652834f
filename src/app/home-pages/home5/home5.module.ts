/*
 * Opens Home5Page at the path its parent route gives; LayoutFrameModule supplies what the page's
 * template takes from other modules.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home5Page } from './home5.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home5Page }])],
  declarations: [Home5Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home5PageModule {}
