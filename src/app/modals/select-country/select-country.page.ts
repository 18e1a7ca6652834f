import { Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonSearchbar, ModalController } from '@ionic/angular';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { CountryEntry } from '../../../providers/location-data/location-data.model';
import { LocationDataService } from '../../../providers/location-data/location-data.service';
import { filterByName } from '../../../providers/location-data/location-lookups';
import { applyCountryPick } from '../../../providers/location-data/location-pick';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { searchText } from './picker-search';

/** After the picker shows: the toolkit keeps a modal inert until its opening ends, then focuses the modal itself. */
const FOCUS_DELAY_MS = 250;

/** Lists the built-in countries for one address; a choice is announced, written for a checkout address, and closes the picker. */
@Component({
  selector: 'app-select-country',
  templateUrl: './select-country.page.html',
  styleUrl: './select-country.page.scss',
  standalone: false,
})
export class SelectCountryPage implements OnInit, OnDestroy {
  /** Which address the choice is for ("shipping", "billing", "shippingUpdate", "billingUpdate"). */
  @Input() page = '';
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  /** The rows shown; undefined while the built-in lists are still loading. */
  items: readonly CountryEntry[] | undefined;
  loadFailed = false;
  private fullList: readonly CountryEntry[] = [];
  private query = '';
  private chosen = false;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly location: LocationDataService,
    private readonly shared: SharedDataService,
    private readonly events: AppEventsService,
  ) {}

  ngOnInit(): void {
    if (this.location.loaded) this.useLists();
    else void this.location.load().then((ok) => (ok ? this.useLists() : (this.loadFailed = true)));
  }

  /** The search field takes the focus shortly after the picker shows. */
  ionViewDidEnter(): void {
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  initializeItems(): void {
    this.items = this.fullList;
  }

  getItems(event: unknown): void {
    this.query = searchText(event);
    this.initializeItems();
    this.items = filterByName(this.fullList, this.query);
  }

  selectCountry(entry: CountryEntry): void {
    if (this.chosen) return;
    this.chosen = true;
    applyCountryPick(this.events, this.shared, this.page, entry);
    this.dismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private useLists(): void {
    this.fullList = this.location.data.countries;
    this.items = filterByName(this.fullList, this.query);
  }
}
