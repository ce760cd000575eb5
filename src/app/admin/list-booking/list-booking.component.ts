import { CurrencyPipe, DatePipe, NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { receipt } from 'ionicons/icons';
import { FarebreakupComponent } from '../../booking/farebreakup/farebreakup.component';
import { carPicture } from '../../booking/mybookings/trip-rules';
import { Booking } from '../../core/models';
import { readTime } from '../../core/time/time';
import { BookingService } from '../../core/rest/booking.service';
import { BOOKING_WATCH, StoredState, WatchedFields } from '../../core/rest/stored-record';
import { failureText, noAnswer } from '../../core/rest/rest-failure';
import { SearchService } from '../../core/rest/search.service';
import { UserService } from '../../core/rest/user.service';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { SaveGate } from '../../core/services/save-gate';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ZelvoConstants as Codes, toAmount } from '../../core/zelvo-constants';
import {
  CARS_FAILED,
  CAR_PROMPT,
  COMPLETION_FIELDS,
  CORRECT_MESSAGES,
  CarChoice,
  Choice,
  FormField,
  FormState,
  LOAD_FAILED,
  PAYMENT_METHODS,
  RIDE_FIELDS,
  SAVED,
  SAVE_FAILED,
  START_RIDE_TOO_EARLY,
  USER_FAILED,
  bookedText,
  carChoices,
  carSearchOf,
  customerOf,
  fieldOpen,
  formState,
  hoursToStart,
  paymentDetailsLabel,
  startRideTooEarly,
  statusOptions,
  validationMessages,
} from './editor-rules';
import {
  allowedEndReading,
  balanceAmount,
  bookingToSend,
  extraKmAmount,
  freeKm,
  payableAmount,
  paymentDetailsShown,
  suggestedRefund,
} from './settlement';

const BOOKINGS_LIST = '/admin-bookings';

/**
 * The administrator's screen for one booking: start the ride at the car, complete it when the
 * car comes back, cancel it, and settle the money, recording what was received now. The
 * amounts follow every edit; a save sends a copy of the booking, so a refused save leaves the
 * form as it was and a second attempt sends the same update. Before sending, the booking is
 * read again: what another hand changed meanwhile is never overwritten, and a save whose answer
 * was lost is not sent twice.
 */
@Component({
  selector: 'app-list-booking',
  templateUrl: './list-booking.component.html',
  styleUrls: ['./list-booking.component.scss'],
  imports: [
    CurrencyPipe,
    DatePipe,
    NgTemplateOutlet,
    FormsModule,
    FarebreakupComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
  ],
})
export class ListBookingComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly bookingService = inject(BookingService);
  private readonly searchService = inject(SearchService);
  private readonly userService = inject(UserService);
  private readonly loaderService = inject(LoaderService);
  private readonly toast = inject(ToastMsgService);
  private readonly dialog = inject(DialogService);

  /** The value of the prompt entry of "Select Car ", which chooses no car. */
  readonly noCar = '';

  booking: Booking = new Booking();
  /** The status as loaded; never changed afterwards. */
  currStatus = Codes.BOOKING_STATUS_BOOK;
  availableCars: CarChoice[] = [];
  /** The amount received now; an emptied field holds no value. */
  currentPay: number | null = 0;
  fareBreakupReq = false;
  inValidMsgs: string[] = [];

  /** The booking has been read from the server; until then (or after a failure) nothing can be saved. */
  loaded = false;
  /** Why the booking could not be loaded, shown in place of the form. */
  loadError: string | null = null;
  /** A car was picked in "Select Car ". */
  carChosen = false;
  pictureMissing = false;
  /** The server took the save: nothing more is sent from this screen. */
  saved = false;
  /** One save at a time, from the tap until the server has answered. */
  private readonly gate = new SaveGate();
  /** What another hand could change, as it stood when the booking was loaded. */
  private loadedFields: WatchedFields = {};
  /** The last record sent whose answer never came: the server may hold it already. */
  private unanswered: Booking | null = null;

  constructor() {
    addIcons({ receipt });
  }

  async ngOnInit(): Promise<void> {
    const bid = this.route.snapshot.paramMap.get('bid') ?? '';
    const loading = await this.loaderService.loader();
    await loading.present();
    let record: Booking;
    try {
      record = await this.bookingService.getBooking(bid);
    } catch (error) {
      await loading.dismiss();
      this.loadError = failureText(LOAD_FAILED, error);
      await this.dialog.alert(this.loadError);
      return;
    }
    this.show(record);
    await loading.dismiss();
  }

  /** Shows the booking as the server holds it, as on opening the screen. */
  private show(record: Booking): void {
    this.booking = record;
    this.loadedFields = BOOKING_WATCH.of(record);
    this.unanswered = null;
    this.currStatus = typeof record.status === 'string' ? record.status : '';
    this.currentPay = 0;
    this.inValidMsgs = [];
    this.availableCars = [];
    this.carChosen = false;
    this.loaded = true;
    this.calcPayable();
    if (this.currStatus === Codes.BOOKING_STATUS_INPROGRESS) {
      this.calcAllowedEndReading();
    }
  }

  /** A save is on its way: the save button does nothing. */
  get saving(): boolean {
    return this.gate.busy;
  }

  get paymentMethods(): readonly Choice[] {
    return PAYMENT_METHODS;
  }

  get rideFields(): readonly FormField[] {
    return RIDE_FIELDS;
  }

  get completionFields(): readonly FormField[] {
    return COMPLETION_FIELDS;
  }

  get carPrompt(): string {
    return CAR_PROMPT;
  }

  /** The constants class, for the template's comparisons with the deposit codes. */
  get ZelvoConstants(): typeof Codes {
    return Codes;
  }

  get statusChoices(): readonly Choice[] {
    return statusOptions(this.currStatus);
  }

  get form(): FormState {
    return formState(this.booking.status, this.currStatus, this.booking.depositType);
  }

  isOpen(field: FormField, state: FormState): boolean {
    return fieldOpen(field, state);
  }

  fieldValue(field: FormField): unknown {
    return this.booking[field.name];
  }

  /** An edit of one of the plain fields of the form. */
  setField(name: FormField['name'], value: unknown): void {
    Object.assign(this.booking, { [name]: value });
  }

  isRideCompleted(): boolean {
    return this.currStatus === Codes.BOOKING_STATUS_COMPLETED;
  }

  get payable(): number {
    return payableAmount(this.booking);
  }

  get balance(): number {
    return balanceAmount(this.booking);
  }

  get refund(): number {
    return suggestedRefund(this.booking);
  }

  get freeKms(): number {
    return freeKm(this.booking);
  }

  get booked(): string {
    return bookedText(this.booking, this.freeKms);
  }

  get fromDate(): Date | null {
    return readTime(this.booking.fromDate);
  }

  get toDate(): Date | null {
    return readTime(this.booking.toDate);
  }

  get bookingDate(): Date | null {
    return readTime(this.booking.bookingDate);
  }

  get picture(): string {
    return carPicture(this.booking.carBrandId);
  }

  get depositAmountShown(): number {
    return toAmount(this.booking.depositAmount);
  }

  get detailsShown(): boolean {
    return paymentDetailsShown(this.booking.paymentBy);
  }

  get detailsLabel(): string {
    return paymentDetailsLabel(this.booking.paymentBy);
  }

  /** The Status list changed: START RIDE is refused while the ride is more than 4 whole hours away. */
  statusChanged(status: string): void {
    this.booking.status = status;
    if (status !== Codes.BOOKING_STATUS_STARTRIDE) {
      return;
    }
    const hours = hoursToStart(this.booking.fromDate, Date.now());
    console.log('ListBooking: hours before the start time:', hours);
    if (startRideTooEarly(hours)) {
      this.booking.status = '';
      void this.dialog.alert(START_RIDE_TOO_EARLY);
      return;
    }
    // Offered at once, so that the first opening of "Select Car " is not empty.
    void this.getCarsForBrand();
  }

  /** The readings changed: the extra-km amount kept in the booking follows them. */
  readingsChanged(): void {
    this.booking.extraKmAmount = extraKmAmount(this.booking);
  }

  /** Pre-fills the end reading with the reading up to which no extra km is charged. */
  calcAllowedEndReading(): void {
    const end = allowedEndReading(this.booking);
    if (end !== null) {
      this.booking.endReading = end;
    }
    this.readingsChanged();
  }

  /** Shows the fare breakup and answers the payable amount (which itself follows every edit). */
  calcPayable(): number {
    this.fareBreakupReq = true;
    this.readingsChanged();
    return this.payable;
  }

  calcRefundAmount(): number {
    return this.refund;
  }

  chooseCar(id: unknown): void {
    if (id === this.noCar || id === undefined || id === null) {
      return;
    }
    this.booking.carId = id as number;
    this.carChosen = true;
  }

  /** Loads the free cars of the booking's model for its period; the booking's own car comes last. */
  async getCarsForBrand(): Promise<void> {
    const loading = await this.loaderService.loader();
    await loading.present();
    try {
      const found = await this.searchService.getCarsForBrand(carSearchOf(this.booking));
      this.availableCars = carChoices(found, this.booking);
      await loading.dismiss('getPickupLocations');
    } catch (error) {
      await loading.dismiss('getPickupLocations');
      await this.dialog.alert(failureText(CARS_FAILED, error));
    }
  }

  /** Opens the profile of the booking's customer. */
  async showOwnerInfo(userId: unknown): Promise<void> {
    const mobile = customerOf(userId);
    if (mobile === null) {
      return;
    }
    try {
      const user = await this.userService.getUser(mobile);
      await this.router.navigate(['list-user', JSON.stringify(user)]);
    } catch (error) {
      await this.dialog.alert(failureText(USER_FAILED, error));
    }
  }

  validateFields(): boolean {
    this.inValidMsgs = validationMessages(this.booking, { carChosen: this.carChosen, currentPay: this.currentPay });
    return this.inValidMsgs.length === 0;
  }

  /**
   * The save: checks the form, reads the booking again, then sends a copy with the amount
   * received now. A booking another hand changed meanwhile is shown as it is now and nothing is
   * sent; after a save without an answer, a change already stored counts as saved.
   */
  async updateBooking(): Promise<void> {
    if (!this.loaded || this.saved) {
      return;
    }
    await this.gate.run(async () => {
      if (!this.validateFields()) {
        await this.dialog.alert(CORRECT_MESSAGES);
        return;
      }
      const loading = await this.loaderService.loader();
      void loading
        .onDidDismiss()
        .then(({ role, data }: { role?: string; data?: unknown }) => console.log('ListBooking:Loading dismissed with role and data:', role, data));
      await loading.present();
      const failed = async (error: unknown) => {
        await loading.dismiss('updateBooking');
        await this.dialog.alert(failureText(SAVE_FAILED, error));
      };
      let stored: Booking;
      let state: StoredState;
      try {
        ({ stored, state } = await BOOKING_WATCH.reread(() => this.bookingService.getBooking(this.booking.id ?? ''), this.loadedFields, this.unanswered));
      } catch (error) {
        await failed(error);
        return;
      }
      if (state === 'changed') {
        await loading.dismiss('updateBooking');
        this.show(stored);
        await this.dialog.alert(BOOKING_WATCH.changedMeanwhile);
        return;
      }
      // What the server holds once this save is done.
      let paid = stored.paidAmount;
      if (state === 'saved') {
        this.bookingService.tellSaved(stored);
      } else {
        this.unanswered = null;
        const sent = bookingToSend(this.booking, this.currentPay);
        try {
          await this.bookingService.updateBooking(sent, false);
        } catch (error) {
          if (noAnswer(error)) {
            this.unanswered = sent;
          }
          await failed(error);
          return;
        }
        paid = sent.paidAmount;
      }
      this.saved = true;
      this.booking.paidAmount = paid;
      this.currentPay = 0;
      void this.toast.presentToast(SAVED);
      await loading.dismiss('updateBooking');
      await this.nav.navigateBack(BOOKINGS_LIST);
    });
  }
}
