/*
 * Shows the current theme, mode, navigation, language, currency and tile styles, and writes each
 * change to the configuration service or to the stored display choice. The constructor takes the
 * starting values from the configuration and local storage; the currencies follow from a request
 * in `ngOnInit`. Theme, mode, navigation and tile changes are written to the configuration
 * directly, while language and currency changes go through `applyDisplayChoice`. The tile marks
 * are not kept here but worked out from the configuration at each render.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController, NavController, PopoverController } from '@ionic/angular';

import { ConfigService } from '../../../providers/config/config.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { PluginService } from '../../../providers/plugin/plugin.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { CURRENCIES_ROUTE, CurrencyRow, currencyRows, isStoredCurrency, storedCurrencyRow } from '../currency-list/currency-row.model';
import { applyDisplayChoice, storeCurrency, storeLanguage } from '../language/display-choice';
import { builtInLanguages, LanguageRow } from '../language/language.model';
import { presentPopoverScreen } from '../modal-screens';
import type { ScratchCardData } from '../scratch-card/scratch-card.page';

/**
 * `name` is what `changeAppTheme` writes to the configuration, so it has to be a theme name the
 * app knows; `value` is just the colour the tile is drawn in.
 */
export interface ThemeTile {
  name: string;
  value: string;
}

/** The theme tiles, each drawn in its theme's primary colour. */
export const THEME_TILES: readonly ThemeTile[] = [
  { name: 'default', value: '#F06B2D' },
  { name: 'white', value: '#ffffff' },
  { name: 'black', value: '#000000' },
  { name: 'green', value: '#ec3f34' },
  { name: 'plum', value: '#44b3ff' },
  { name: 'magnesium', value: '#fcad8e' },
  { name: 'salmon', value: '#ff8ea6' },
  { name: 'blue', value: '#9546fe' },
  { name: 'pink', value: '#a6633c' },
  { name: 'orange', value: '#3ca68d' },
  { name: 'maroon', value: '#3c51a6' },
  { name: 'cayanne', value: '#726dff' },
  { name: 'red', value: '#bf04a0' },
  { name: 'grape', value: '#9437ff' },
  { name: 'sky', value: '#76d6ff' },
  { name: 'sea', value: '#ff6d6d' },
  { name: 'theme15', value: '#b3182a' },
  { name: 'theme16', value: '#3e5902' },
  { name: 'theme17', value: '#483a6f' },
  { name: 'theme18', value: '#621529' },
];

/** The record of the sample scratch card (no screen of the app opens one). */
export const SAMPLE_SCRATCH_CARD: ScratchCardData = { message: 'You have won a <b>RM5</b> voucher!', code: 'DEMO5' };

/** Appearance choices for trying out on a development build. */
@Component({
  selector: 'app-demo-settings',
  templateUrl: './demo-settings.page.html',
  styleUrls: ['./demo-settings.page.scss'],
  standalone: false,
})
export class DemoSettingsPage implements OnInit {
  readonly colors: readonly ThemeTile[] = THEME_TILES;
  readonly bannerTiles = [1, 2, 3, 4, 5, 6];
  /**
   * The index runs from 0 to 21 and one is added, giving tiles 1 to 22.
   */
  readonly cardTiles = Array.from({ length: 22 }, (_, i) => i + 1);
  /**
   * Text form of the boolean `config.darkMode`: the constructor derives it and `modeChange` turns
   * it back.
   */
  themeMode: 'dark' | 'light';
  /**
   * Text form of `config.appNavigationTabs`, where 'bottom' stands for true and 'left' for false.
   */
  navigation: 'bottom' | 'left';
  /**
   * Built into the app, so the current language can be picked in the constructor, whereas the
   * currency has to wait for a reply.
   */
  readonly languageList: readonly LanguageRow[] = builtInLanguages();
  language: LanguageRow | undefined;
  currencyList: CurrencyRow[] = [];
  currency: CurrencyRow | undefined;
  /**
   * True from the start of the currencies request until its reply arrives.
   */
  loaderCurrecny = false;
  readonly appReload: AppReload;
  private readonly plugin = inject(PluginService);
  private readonly popoverCtrl = inject(PopoverController);

  constructor(
    readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    readonly config: ConfigService,
    private readonly navCtrl: NavController,
    private readonly changeDetector: ChangeDetectorRef,
    readonly shared: SharedDataService,
    appReload: AppReload,
  ) {
    this.appReload = appReload;
    this.themeMode = config.darkMode ? 'dark' : 'light';
    this.navigation = config.appNavigationTabs ? 'bottom' : 'left';
    const code = localStorage.getItem('languageCode');
    // Stays undefined when no code is stored or no row has it; `updateLanguage` then does nothing
    // until a row is picked.
    this.language = this.languageList.find((row) => row.code === code);
  }

  ngOnInit(): void {
    this.loaderCurrecny = true;
    void this.plugin.get<unknown>(CURRENCIES_ROUTE).then((reply) => {
      this.loaderCurrecny = false;
      this.currencyList = currencyRows(reply);
      // Looks the stored currency up in the list just assigned, so it must come after it.
      this.currency = storedCurrencyRow(this.currencyList);
      // Draws the new rows and the preselection at once, so it has to follow the assignments
      // above.
      this.changeDetector.detectChanges();
    });
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  changeAppTheme(name: string): void {
    this.config.appTheme = name;
  }

  modeChange(): void {
    this.config.darkMode = this.themeMode === 'dark';
  }

  navigationChange(): void {
    // Written before navigating, because the next line picks its target by the new value:
    // '/tabs/home' with bottom tabs, otherwise the path of the current home page.
    this.config.appNavigationTabs = this.navigation === 'bottom';
    void this.navCtrl.navigateRoot(this.config.appNavigationTabs ? '/tabs/home' : '/' + this.config.getCurrentHomePage());
  }

  updateLanguage(): void {
    const row = this.language;
    // Stops when nothing is selected or the selected language is already the stored one, so no
    // display change is started for it.
    if (!row || row.code === localStorage.getItem('languageCode')) return;
    applyDisplayChoice(this, () => storeLanguage(row));
  }

  updateCurrency(): void {
    const row = this.currency;
    // The list is passed along because a currency is recognised by looking up the stored code and
    // symbol among the loaded rows.
    if (!row || isStoredCurrency(row, this.currencyList)) return;
    applyDisplayChoice(this, () => storeCurrency(row));
  }

  /** A banner tile is marked by the stored settings' style number. */
  bannerSelected(n: number): boolean {
    const style = this.config.appSettings.banner_style;
    // Compared as text, so a style held as "3" or as 3 marks tile 3; with no style in the record
    // no tile is marked.
    return style !== undefined && style !== null && String(style) === String(n);
  }

  /**
   * Reads the configuration's own card style, not the settings record that the banner marks use. A
   * style outside 1 to 22, such as "846", marks no tile.
   */
  cardSelected(n: number): boolean {
    return String(this.config.productCardStyle) === String(n);
  }

  setBannerStyle(n: number): void {
    // Tells the configuration service the style; the mark needs the second write below, since
    // `bannerSelected` looks at `appSettings`. A tap on tile 5 stores "5" there and keeps the
    // record's other settings.
    this.config.setBannerStyle(n);
    // The mark follows the settings record; this change lasts until the next start.
    this.config.appSettings = { ...this.config.appSettings, banner_style: String(n) };
  }

  setCardStyle(n: number): void {
    this.config.setCardStyle(n);
  }

  /** Opens the sample scratch card, as a popover over these settings. */
  openScratchCard(): void {
    // The promise is not returned, so a failed opening is caught and logged here instead of
    // becoming an unhandled rejection.
    presentPopoverScreen(this.popoverCtrl, 'scratchCard', 'Scratch it', { componentProps: { data: SAMPLE_SCRATCH_CARD } }).catch(
      (err: unknown) => console.log('the scratch card could not be opened:', err instanceof Error ? err.message : String(err)),
    );
  }
}
