/*
 * Declares Home10Page and serves it at the empty child path; the schema lets its template hold
 * dash-named elements unknown to Angular.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LayoutFrameModule } from '../layout-frame/layout-frame.module';
import { Home10Page } from './home10.page';

@NgModule({
  imports: [LayoutFrameModule, RouterModule.forChild([{ path: '', component: Home10Page }])],
  declarations: [Home10Page],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Home10PageModule {}
