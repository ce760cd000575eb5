import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, downloadOutline, refresh } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { exportName } from '../../core/export-name';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListTitleComponent } from '../../core/list/list-title.component';
import { ListWindow, keyedBy } from '../../core/list/list-window';
import { drawnInSteps } from '../../core/routing/drawn-later';
import { CarInfo } from '../../core/models';
import { CarService } from '../../core/rest/car.service';
import { failureText } from '../../core/rest/rest-failure';
import { UserService } from '../../core/rest/user.service';
import { AuthService } from '../../core/services/auth.service';
import { DialogService } from '../../core/services/dialog.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { CarBaseComponent } from '../car-base/car-base';
import { namesSomebody } from '../car-base/car-rules';
import { deleteAsked, exportSheet, loadBehindOverlay, redrawList } from '../list-actions';
import { CarCardPipe } from './car-card.pipe';
import { CarNumberFilterPipe } from './car-number-filter.pipe';
import {
  EMPTY_LIST_LINE,
  LOAD_FAILED,
  ListType,
  OWNER_INFO_FAILED,
  alertsFailure,
  carsRequest,
  countCars,
  deleteQuestion,
  deletedMessage,
  headName,
  listTypeOf,
} from './car-list-rules';

/** Car cards added to the window at a time: one card is a short task on a slow phone. */
const CARS_PER_STEP = 1;

/**
 * The cars of one car model, owner, city or pick-up point, or every car. The whole list stays
 * in `cars` for the counts, the search and the export; only the cards near the screen are drawn.
 * An owner's own list shows the owner's cars without the editing controls.
 */
@Component({
  selector: 'app-cars',
  templateUrl: './cars.component.html',
  styleUrls: ['./cars.component.scss'],
  imports: [
    FormsModule,
    CarCardPipe,
    ListWindowDirective,
    ListTitleComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
  ],
})
export class CarsComponent extends CarBaseComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly carService = inject(CarService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  readonly dialog = inject(DialogService);
  readonly toast = inject(ToastMsgService);
  private readonly numberFilter = new CarNumberFilterPipe();


  id = '0';
  listtype = 'ALL';
  /** The cars as the server sent them (for every car, the client's own list). */
  cars: CarInfo[] = [];
  searchTerm: string | null = null;
  active = 0;
  passive = 0;
  /** How many cars the list holds (entries that are no car record left out). */
  total = 0;
  headDispName = '';
  /** The list has not been opened yet. */
  isExec = true;
  /** The failure of the first load, shown in place of the list; null once a load succeeded. */
  loadError: string | null = null;
  myObserver: Subscription | null = null;
  /** The cards drawn: the search's result near the screen. */
  readonly win = new ListWindow<CarInfo>(CARS_PER_STEP, keyedBy<CarInfo>('id'));
  /** The model names the cards show: a new map once the car models are in, so the cards take them. */
  modelNames: ReadonlyMap<number, string> = new Map();
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);
  private opening = false;

  constructor() {
    super();
    addIcons({ add, refresh, downloadOutline });
  }

  get emptyLine(): string {
    return EMPTY_LIST_LINE;
  }

  get type(): ListType {
    return listTypeOf(this.listtype);
  }

  get isOwnerList(): boolean {
    return this.type === 'Owner';
  }

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    this.listtype = this.route.snapshot.paramMap.get('listtype') ?? 'ALL';
    this.myObserver = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects.includes('cars') && this.isExec) {
          void this.open();
        }
      });
  }

  ngOnDestroy(): void {
    this.myObserver?.unsubscribe();
    this.myObserver = null;
  }

  /** Shown again from the navigation stack: the list may have changed underneath (a car added to every car). */
  ionViewWillEnter(): void {
    if (!this.isExec) {
      this.recount(false);
    }
  }

  /** Loads the cars and, beside them, the car models that name the title and the cards. */
  async open(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const named = this.takeModelNames();
      // The first cards wait for the models, so that they come with their model names and the title's word.
      void this.loadCars(named.catch(() => undefined));
      try {
        await named;
      } catch {
        // Without the models the title word stays empty; the next visit tries again.
        return;
      }
      this.isExec = false;
    } finally {
      this.opening = false;
    }
  }

  private async takeModelNames(): Promise<void> {
    await this.loadCarBrands();
    this.modelNames = new Map(this.carModelIdMap);
    this.headDispName = headName(this.type, this.id, (id) => this.getCarModelName(id), this.auth.userInfo?.user?.name);
  }

  /**
   * The load behind the wait overlay; the counts and the first card are drawn as soon as the reply
   * is read and `named` (the models' names) is settled.
   */
  async loadCars(named: Promise<unknown> = Promise.resolve()): Promise<void> {
    let failure: string | null = null;
    try {
      await loadBehindOverlay(
        this.loaderService,
        async () => {
          const reply = await this.carsReply(false);
          await named;
          return reply;
        },
        (reply) => {
          this.takeCars(reply);
          this.recount(true);
        },
        (loading) => loading.dismiss(null, 'cars'),
      );
    } catch (error) {
      failure = failureText(LOAD_FAILED[this.type], error);
      if (this.total === 0) {
        this.loadError = failure;
      }
      this.recount(true);
    }
    if (failure !== null && alertsFailure(this.type)) {
      await this.dialog.alert(failure);
    }
  }

  /** The refresh icon: the list's request again, without the overlay. */
  async refresh(): Promise<void> {
    try {
      await this.takeReply(true);
    } catch (error) {
      if (alertsFailure(this.type)) {
        await this.dialog.alert(failureText(LOAD_FAILED[this.type], error));
      }
      return;
    }
    this.recount(true);
  }

  getCars(): Promise<CarInfo[]> {
    return this.carService.getInMemoryCars();
  }

  private carsReply(refresh: boolean): Promise<CarInfo[]> {
    return this.type === 'ALL' && !refresh ? this.getCars() : carsRequest(this.carService, this.type, this.id, refresh);
  }

  private takeCars(reply: CarInfo[]): void {
    this.cars = reply;
    this.loadError = null;
  }

  private async takeReply(refresh: boolean): Promise<void> {
    this.takeCars(await this.carsReply(refresh));
  }

  /** Counts, badge and cards again over the list as it is now. */
  recount(firstPage: boolean): CarInfo[] {
    const cars = redrawList<CarInfo>(this.win, this.cars, (records) => this.numberFilter.transform(records, this.searchTerm), firstPage);
    this.total = cars.length;
    ({ active: this.active, passive: this.passive } = countCars(cars));
    return cars;
  }

  onSearch(): void {
    this.recount(true);
  }

  /** Asks, then deletes; a refusal is told and the card stays. */
  async deleteCar(car: CarInfo): Promise<void> {
    await deleteAsked(
      this,
      deleteQuestion(car),
      async () => {
        const list = await this.carService.deleteCar(car);
        // Where the screen shows a list of its own, the car leaves it too.
        if (list !== this.cars && this.cars.includes(car)) {
          this.cars.splice(this.cars.indexOf(car), 1);
        }
      },
      () => this.recount(false),
      deletedMessage(car),
    );
  }

  /** The owner's profile, for an owner id that names somebody. */
  async showOwnerInfo(ownerId: unknown): Promise<void> {
    if (!namesSomebody(ownerId)) {
      return;
    }
    try {
      const user = await this.userService.getUser(String(ownerId));
      await this.router.navigate(['list-user', JSON.stringify(user)]);
    } catch (error) {
      await this.dialog.alert(failureText(OWNER_INFO_FAILED, error));
    }
  }

  tripHistory(car: CarInfo): void {
    void this.router.navigate(['trip-history', String(car.number ?? ''), 'car']);
  }

  /** The edit form, always under the car's own model. */
  goListCarModel(car: CarInfo): void {
    void this.router.navigate(['cars', String(car.carBrand ?? -1), 'CarBrand', 'list-car', JSON.stringify(car)]);
  }

  addCar(): void {
    void this.router.navigate(['cars', this.id, this.listtype, 'add-car']);
  }

  /** Every car of the list, whatever the search shows, as one sheet named after the list and today. */
  async exportToXlsx(): Promise<void> {
    await exportSheet(this.dialog, exportName('cars', this.id), this.recount(false));
  }
}
