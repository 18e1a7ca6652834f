import { Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonSearchbar, ModalController } from '@ionic/angular';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { OTHER_ZONE, ZoneEntry } from '../../../providers/location-data/location-data.model';
import { LocationDataService } from '../../../providers/location-data/location-data.service';
import { filterByName, zoneListOf } from '../../../providers/location-data/location-lookups';
import { applyZonePick, zoneCountryFor } from '../../../providers/location-data/location-pick';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { searchText } from '../select-country/picker-search';

/**
 * Lists the zones of one address's country, fixed when it opens; a country
 * without zones offers only "other". A choice is announced, written for a
 * checkout address, and closes the picker.
 */
@Component({
  selector: 'app-select-zones',
  templateUrl: './select-zones.page.html',
  styleUrl: './select-zones.page.scss',
  standalone: false,
})
export class SelectZonesPage implements OnInit, OnDestroy {
  /** Which address the choice is for ("shipping", "billing", "shippingUpdate", "billingUpdate"). */
  @Input() page = '';
  /** The country code, read for the address book's pages only. */
  @Input() id: string | undefined;
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  /** The rows shown; undefined while the built-in lists are still loading. */
  items: readonly ZoneEntry[] | undefined;
  /** True when the country has no zones, which shows the "other" row. */
  hideOther = false;
  loadFailed = false;
  private fullList: readonly ZoneEntry[] = [];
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

  /**
   * The search field takes the focus once the picker shows: in the next task,
   * as the toolkit keeps a modal inert until its opening has ended.
   */
  ionViewDidEnter(): void {
    this.focusTimer = setTimeout(() => void this.searchbar?.setFocus());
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

  selectZone(zone: ZoneEntry | typeof OTHER_ZONE): void {
    if (this.chosen) return;
    this.chosen = true;
    applyZonePick(this.events, this.shared, this.page, zone);
    this.dismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  private useLists(): void {
    this.fullList = zoneListOf(this.location.data, zoneCountryFor(this.page, this.id, this.shared)) ?? [];
    this.hideOther = this.fullList.length === 0;
    this.items = filterByName(this.fullList, this.query);
  }
}
