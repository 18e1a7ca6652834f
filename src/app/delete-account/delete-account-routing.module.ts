/*
 * Maps the empty child path to the delete-account page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeleteAccountPage } from './delete-account.page';

const routes: Routes = [{ path: '', component: DeleteAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeleteAccountPageRoutingModule {}
