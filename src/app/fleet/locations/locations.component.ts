import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LocationInfo } from '../../core/models';
import { LocationService } from '../../core/rest/location.service';
import { UserService } from '../../core/rest/user.service';
import { failureText } from '../../core/rest/rest-failure';
import { DialogService } from '../../core/services/dialog.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { SITE_LIST_IMPORTS } from '../site-shared/site-imports';
import { SiteListScreen } from '../site-shared/site-list-screen';
import { LocationCardPipe } from './location-card.pipe';
import {
  DELETE_QUESTION,
  LOCATIONS_LOAD_FAILED,
  USER_INFO_FAILED,
  filterLocations,
  isNoSupervisor,
  loadCities,
  locationTexts,
} from './location-rules';

/**
 * The account's pick-up locations with their cities; a refresh shows the server's answer, the
 * kept list stays as it was.
 */
@Component({
  selector: 'app-locations',
  templateUrl: './locations.component.html',
  styleUrls: ['../site-shared/site-list.scss', './locations.component.scss'],
  imports: [SITE_LIST_IMPORTS, FormsModule, IonSearchbar, LocationCardPipe],
})
export class LocationsComponent extends SiteListScreen<LocationInfo> {
  private readonly locationService = inject(LocationService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastMsgService);

  /** The distinct cities, worked out after the first load and after a refresh. */
  cities: string[] = [];
  searchTerm: string | null = null;

  constructor() {
    super();
    console.log('Locations Init');
  }

  override ngOnDestroy(): void {
    console.log('Locations ngOnDestroy');
    super.ngOnDestroy();
  }

  get locations(): LocationInfo[] {
    return this.list;
  }

  protected arrives(url: string): boolean {
    return url.includes('locations');
  }

  protected loadOnArrival(): Promise<void> {
    return this.loadLocations();
  }

  async loadLocations(): Promise<void> {
    if (await this.firstLoad('locations', () => this.getLocations(), LOCATIONS_LOAD_FAILED)) {
      this.loadCities();
    }
  }

  getLocations(): Promise<LocationInfo[]> {
    return this.locationService.getInMemoryLocations();
  }

  loadCities(): void {
    this.cities = loadCities(this.list);
  }

  /** Loads the kept list again from the server; a failure leaves the screen as it was. */
  async refresh(): Promise<void> {
    if (await this.reload(() => this.locationService.refreshList())) {
      this.loadCities();
    }
  }

  protected override visible(): LocationInfo[] {
    return filterLocations(this.list, this.searchTerm);
  }

  /**
   * Deletes once the user agrees, and only once the server has accepted does the card go (the
   * kept list puts it back on a refusal, which the client alerts).
   */
  async deleteLocation(location: LocationInfo): Promise<void> {
    if (!(await this.dialog.confirm(DELETE_QUESTION))) {
      return;
    }
    const shown = this.list;
    try {
      await this.locationService.deleteLocation(location);
    } catch {
      this.redraw();
      return;
    }
    if (shown !== this.locationService.locations) {
      // The screen shows a refresh's answer: the kept list lost the location, this one too.
      const at = shown.indexOf(location);
      if (at >= 0) {
        shown.splice(at, 1);
      }
    }
    this.redraw();
    void this.toast.presentToast(locationTexts.deleted(location));
  }

  listLocation(location: LocationInfo): void {
    void this.router.navigate(['/locations/list-location', JSON.stringify(location)]);
  }

  listCarsByLocation(location: LocationInfo): void {
    void this.router.navigate(['cars', String(location.location ?? ''), 'Location']);
  }

  listCarsByCity(city: string): void {
    void this.router.navigate(['cars', city, 'City']);
  }

  /** Opens the profile of the location's supervisor; nothing for a location without one. */
  async showSupervisorInfo(supervisorId: unknown): Promise<void> {
    if (isNoSupervisor(supervisorId)) {
      return;
    }
    let user: unknown;
    try {
      user = await this.userService.getUser(String(supervisorId));
    } catch (error) {
      await this.dialog.alert(failureText(USER_INFO_FAILED, error));
      return;
    }
    void this.router.navigate(['/list-user', JSON.stringify(user)]);
  }
}
