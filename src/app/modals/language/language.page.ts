/*
 * Marks the row matching the stored language code and hands a different pick to
 * applyDisplayChoice, passing the page itself along with its public services. The stored code is
 * read once, when the page is created, so later picks are compared with that value.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { applyDisplayChoice, storeLanguage } from './display-choice';
import { builtInLanguages, LanguageRow, chosenValue } from './language.model';

/** Lets the user change the display language; a change reloads the app. */
@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  standalone: false,
})
export class LanguagePage {
  readonly languageList: readonly LanguageRow[] = builtInLanguages();
  readonly currentLanguageCode: string | null = localStorage.getItem('languageCode');
  language: LanguageRow | undefined;
  /**
   * Set by the first accepted change and not reset here, so further picks on this page are
   * ignored.
   */
  private applying = false;

  constructor(
    private readonly modalCtrl: ModalController,
    readonly loading: LoadingService,
    readonly shared: SharedDataService,
    readonly appReload: AppReload,
  ) {
    // Undefined when no code is stored or none matches; a null code differs from both rows, so
    // picking either then counts as a change.
    this.language = this.languageList.find((row) => row.code === this.currentLanguageCode);
  }

  updateLanguage(event: unknown): void {
    const row = chosenValue<LanguageRow>(event);
    // The current language (also the preselection's own change) changes nothing.
    if (!row || row.code === this.currentLanguageCode || this.applying) return;
    this.applying = true;
    applyDisplayChoice(this, () => storeLanguage(row));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
