/*
 * Reads a city and two times from the route, and sends the search only if the period passes the
 * check. The models that come back are held in one list, and its objects are changed in place: the
 * chosen slab is written onto the model and read back when it is booked. Both server calls run
 * through one overlay helper, so they share the same waiting and failure handling. Booking needs
 * the model's pick-up points loaded first; the filled booking then travels to the next screen as
 * JSON in the route.
 */
import { CurrencyPipe } from '@angular/common';
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Booking, CarBrandInfo, PickupLocation, Search } from '../../core/models';
import { failureText } from '../../core/rest/rest-failure';
import { SearchService } from '../../core/rest/search.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { PopoverService } from '../../core/services/popover.service';
import { ZelvoConstants, toAmount } from '../../core/zelvo-constants';
import { freeKmFor, hourlyRent, rentFor, slabs } from '../pricing';
import { periodError } from '../search-reg/search-rules';
import { ShowheaderComponent } from '../showheader/showheader.component';
import { SortByPipe } from '../sort-by/sort-by.pipe';
import { SortByPopup, SortChoice } from '../sort-by/sort-by.popup';
import {
  NO_PICKUP_POINT,
  RESULTS_MESSAGES,
  fillBooking,
  periodHours,
  prepareModels,
  readablePoints,
  searchFromRoute,
  showDate,
} from './results-rules';

/** The car models a city offers for a period, priced by km slab, to choose and book. */
@Component({
  selector: 'app-usersearch',
  templateUrl: './usersearch.component.html',
  styleUrls: ['./usersearch.component.scss'],
  imports: [
    CurrencyPipe,
    FormsModule,
    SortByPipe,
    ShowheaderComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSelect,
    IonSelectOption,
  ],
})
export class UsersearchComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly searchService = inject(SearchService);
  private readonly loaderService = inject(LoaderService);
  private readonly dialog = inject(DialogService);
  private readonly popovers = inject(PopoverService);

  @ViewChild(IonContent) content?: IonContent;

  search = new Search();
  availableCarBrands: CarBrandInfo[] = [];
  /** The pick-up points last loaded for each model, by model id: a card offers only its own. */
  carLocations: Record<string, PickupLocation[]> = {};
  /**
   * One object serves every booking attempt: `bookNow` has it refilled for the model in hand, so
   * after a refusal it may be only partly filled.
   */
  booking = new Booking();
  /**
   * Whole hours of the period, the factor behind each rent and free-km figure; 0 when the times
   * cannot be read.
   */
  diffHours = 0;
  sortByOptions: SortChoice = { type: 'km5', lowToHigh: true };
  searchTerm?: string;
  showFromDate = '';
  showToDate = '';
  readonly fuelMsg = ZelvoConstants.FUEL_MESSAGE;
  /** Why this address cannot be searched; the search is not sent while it is set. */
  periodMsg: string | null = null;
  /** Model ids whose picture file is missing. */
  missingPictures: Record<string, boolean> = {};

  /** The km slabs, in the order the price boxes show them. */
  get kmRanges(): readonly number[] {
    return slabs;
  }

  /** The chooser the Pickup select opens, named for assistive technology as the select is. */
  readonly pickupChooser = { htmlAttributes: { 'aria-label': 'Pickup' } };

  /**
   * The same value `fillBooking` refuses as no choice, so a select left on it cannot lead to a
   * booking.
   */
  get noPickupPoint(): string {
    return NO_PICKUP_POINT;
  }

  /**
   * The period is checked before anything is sent, while the header values are set either way. A
   * pick-up at 10:00 with a drop-off at 13:00 the same day is 3 hours, under the minimum of 5:
   * `periodMsg` is set and no search goes out, yet `diffHours` becomes 3. The load is not awaited,
   * so these fields are filled before its reply is handled.
   */
  ngOnInit(): void {
    this.search = searchFromRoute(this.route.snapshot.paramMap);
    this.periodMsg = periodError(this.search.pickupDate, this.search.dropOffDate);
    if (!this.periodMsg) {
      void this.loadSerachCritiria();
    }
    this.diffHours = periodHours(this.search.pickupDate, this.search.dropOffDate);
    this.showFromDate = showDate(this.search.pickupDate);
    this.showToDate = showDate(this.search.dropOffDate);
  }

  /**
   * The list is replaced only after a reply has arrived; on failure it stays as it was.
   */
  async loadSerachCritiria(): Promise<void> {
    await this.underOverlay(async () => {
      this.availableCarBrands = prepareModels(await this.searchService.loadSerachCritiria(this.search));
    });
  }

  /** The pick-up points of the model, kept as that model's own. */
  async getPickupLocations(model: CarBrandInfo): Promise<void> {
    await this.underOverlay(async () => {
      const points = readablePoints(await this.searchService.getPickupLocations(model.id as number, this.search));
      // A new object is assigned, keeping the other models' points. A failed call never gets here,
      // so points loaded earlier for this model remain.
      this.carLocations = { ...this.carLocations, [String(model.id)]: points };
    });
  }

  /** Runs a server call under the wait overlay; a failure is told once the overlay has closed. */
  private async underOverlay(call: () => Promise<void>): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    let failure: string | null = null;
    try {
      await call();
    } catch (error) {
      // Kept rather than shown here, because the alert must wait until `finally` has closed the
      // overlay. The error is not thrown on, so callers cannot tell a failed call from a
      // successful one.
      failure = failureText(RESULTS_MESSAGES.loadFailed, error);
    } finally {
      await loading.dismiss(null, 'bookings');
    }
    if (failure) {
      await this.dialog.alert(failure);
    }
  }

  /**
   * Empty until the model's points have been loaded, in which case `fillBooking` refuses with the
   * pick-up message.
   */
  pointsOf(model: CarBrandInfo): PickupLocation[] {
    return this.carLocations[String(model.id)] ?? [];
  }

  getCharge(slab: unknown, model: CarBrandInfo): number {
    return hourlyRent(model, slab);
  }

  rent(model: CarBrandInfo, slab: number): number {
    return rentFor(model, slab, this.diffHours);
  }

  freeKm(slab: number): number {
    return freeKmFor(slab, this.diffHours);
  }

  extraOf(model: CarBrandInfo): number {
    return toAmount(model.extra);
  }

  /**
   * Written to the model itself, since `fillBooking` takes both the slab and the rent from
   * `kmsOpted`.
   */
  chooseSlab(model: CarBrandInfo, slab: number): void {
    model.kmsOpted = slab;
  }

  pictureMissing(model: CarBrandInfo): void {
    this.missingPictures = { ...this.missingPictures, [String(model.id)]: true };
  }

  async bookNow(model: CarBrandInfo): Promise<void> {
    const refusal = fillBooking(this.booking, model, this.search, this.diffHours, this.pointsOf(model));
    if (refusal) {
      await this.dialog.alert(refusal);
      return;
    }
    // The whole booking, model included, becomes a single route segment, so it must survive being
    // turned into JSON.
    await this.router.navigate(['book', JSON.stringify(this.booking)]);
  }

  async sortBy(): Promise<void> {
    const choice = await this.popovers.open<SortChoice>(
      SortByPopup,
      { type: this.sortByOptions.type, lowToHigh: this.sortByOptions.lowToHigh },
      { backdropDismiss: true, keyboardClose: true, cssClass: 'sort-by-popover' },
    );
    // Closing the popover without a choice leaves the present sort and scroll position alone.
    if (choice) {
      this.sortByOptions = { type: choice.type, lowToHigh: choice.lowToHigh };
      this.scrollTop();
    }
  }

  scrollTop(): void {
    // `content` is unset until the view exists, and the call is then skipped; the scroll takes 300
    // milliseconds.
    void this.content?.scrollToTop(300);
  }
}
