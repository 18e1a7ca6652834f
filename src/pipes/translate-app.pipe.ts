import { Pipe, PipeTransform } from '@angular/core';

import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { lookupLabel } from '../providers/shared-data/translations';

/** An English label in the chosen language; a label without entry stays as written. */
@Pipe({ name: 'translate', standalone: false })
export class TranslateAppPipe implements PipeTransform {
  constructor(private readonly shared: SharedDataService) {}

  transform(label: string, ..._ignored: unknown[]): string {
    return lookupLabel(this.shared.translationListArray, label);
  }
}
