import { NgModule } from '@angular/core';

import { TierProgressComponent } from './tier-progress.component';

/** The tier progress bar (`app-tier-progress`); the account hub and the tier status import it. */
@NgModule({
  declarations: [TierProgressComponent],
  exports: [TierProgressComponent],
})
export class TierProgressModule {}
