import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, downloadOutline, refresh } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { firstArrival } from '../../core/routing/first-arrival';
import { slabs } from '../../booking/pricing';
import { exportName } from '../../core/export-name';
import { ListWindowDirective } from '../../core/list/list-window.directive';
import { ListTitleComponent } from '../../core/list/list-title.component';
import { ListWindow, keyedBy } from '../../core/list/list-window';
import { drawnInSteps } from '../../core/routing/drawn-later';
import { CarBrandInfo } from '../../core/models';
import { CarmodelService } from '../../core/rest/carmodel.service';
import { failureText } from '../../core/rest/rest-failure';
import { deleteAsked, exportSheet, loadBehindOverlay, redrawList } from '../list-actions';
import { DialogService } from '../../core/services/dialog.service';
import { LoaderService } from '../../core/services/loader.service';
import { ToastMsgService } from '../../core/services/toast-msg.service';
import { ZelvoConstants } from '../../core/zelvo-constants';
import { CarmodelFilterPipe } from './carmodel-filter.pipe';
import { ModelCardPipe } from './model-card.pipe';
import {
  CARMODELS_LOAD_FAILED,
  EMPTY_MODELS_LINE,
  deleteModelQuestion,
  deletedModelMessage,
  slabChosen,
} from './carmodel-rules';

/** Model cards added to the window at a time: one card is a short task on a slow phone. */
const MODELS_PER_STEP = 1;

/**
 * The account's car models with their hourly rents by km slab: the hub of the catalogue. The
 * whole list stays in `carmodels` (after the first load the client's own list) for the counts,
 * the search and the export; only the cards near the screen are drawn.
 */
@Component({
  selector: 'app-carmodels',
  templateUrl: './carmodels.component.html',
  styleUrls: ['./carmodels.component.scss'],
  imports: [
    FormsModule,
    ModelCardPipe,
    ListWindowDirective,
    ListTitleComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
  ],
})
export class CarmodelsComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly carmodelService = inject(CarmodelService);
  private readonly loaderService = inject(LoaderService);
  readonly dialog = inject(DialogService);
  readonly toast = inject(ToastMsgService);
  private readonly nameFilter = new CarmodelFilterPipe();

  readonly slabChosen = slabChosen;

  carmodels: CarBrandInfo[] = [];
  searchTerm: string | null = null;
  /** The first load has not been started yet. */
  isExec = true;
  /** The failure of the first load, shown in place of the list; null once a load succeeded. */
  loadError: string | null = null;
  /** How many models the list holds (entries that are no model record left out). */
  total = 0;
  /** Model ids whose picture file is missing. */
  missingPictures = new Set<string>();
  myObserver: Subscription | null = null;
  /** The cards drawn: the search's result near the screen. */
  readonly win = new ListWindow<CarBrandInfo>(MODELS_PER_STEP, keyedBy<CarBrandInfo>('id'));
  /** The screen's parts are drawn after the navigation, each in a task of its own (see the template). */
  readonly drawn = drawnInSteps(6);

  constructor() {
    addIcons({ add, refresh, downloadOutline });
  }

  get emptyLine(): string {
    return EMPTY_MODELS_LINE;
  }

  /** The km slabs shown on each card, in order. */
  get kmRanges(): readonly number[] {
    return slabs;
  }

  ngOnInit(): void {
    this.myObserver = firstArrival(this.router, (url) => url.endsWith('carmodels')).subscribe(() => {
      this.isExec = false;
      void this.loadCarBrands();
    });
  }

  ngOnDestroy(): void {
    this.myObserver?.unsubscribe();
    this.myObserver = null;
  }

  /** Shown again from the navigation stack: a model saved by the new model form has joined the list. */
  ionViewWillEnter(): void {
    if (!this.isExec) {
      this.redraw(false);
    }
  }

  /** The first load, from the client's list, behind the wait overlay; the first card is drawn as soon as the reply is read. */
  async loadCarBrands(): Promise<void> {
    try {
      await loadBehindOverlay(
        this.loaderService,
        () => this.getCarBrands(),
        (models) => {
          this.carmodels = models;
          this.loadError = null;
          this.redraw(true);
        },
        (loading) => loading.dismiss('carmodels'),
      );
    } catch (error) {
      this.loadError = failureText(CARMODELS_LOAD_FAILED, error);
      this.redraw(true);
    }
  }

  getCarBrands(): Promise<CarBrandInfo[]> {
    return this.carmodelService.getInMemoryCarBrands();
  }

  /** The refresh icon: the kept list loaded again from the server; a failure keeps the list. */
  async refresh(): Promise<void> {
    try {
      this.carmodels = await this.carmodelService.refreshList();
      this.loadError = null;
    } catch {
      return;
    }
    this.redraw(true);
  }

  /** Badge and cards again over the list as it is now. */
  redraw(firstPage: boolean): CarBrandInfo[] {
    const models = redrawList<CarBrandInfo>(this.win, this.carmodels, (records) => this.nameFilter.transform(records, this.searchTerm), firstPage);
    this.total = models.length;
    return models;
  }

  onSearch(): void {
    this.redraw(true);
  }

  getCharge(slab: number, model: CarBrandInfo): number {
    return ZelvoConstants.getKmCharge(slab, model);
  }

  /** A tap on a slab box: kept on the record in memory and passed on by " Update ". */
  chooseSlab(model: CarBrandInfo, slab: number): void {
    model.kmsOpted = slab;
  }

  pictureMissing(model: CarBrandInfo): void {
    this.missingPictures = new Set(this.missingPictures).add(String(model.id));
  }

  hasPicture(model: CarBrandInfo): boolean {
    return !this.missingPictures.has(String(model.id));
  }

  goListCarModel(model: CarBrandInfo): void {
    void this.router.navigate(['/carmodels/list-carmodel', JSON.stringify(model)]);
  }

  listCars(model: CarBrandInfo): void {
    void this.router.navigate(['cars', String(model.id ?? ''), 'CarBrand']);
  }

  bookings(model: CarBrandInfo): void {
    void this.router.navigate(['trip-history', String(model.id ?? ''), 'carmodel']);
  }

  allCars(): void {
    void this.router.navigateByUrl('/cars/0/ALL');
  }

  addCarmodel(): void {
    void this.router.navigateByUrl('/carmodels/add-carmodel');
  }

  /** Asks, then deletes; a refusal is told and the card stays. */
  async deleteCarBrand(model: CarBrandInfo): Promise<void> {
    await deleteAsked(
      this,
      deleteModelQuestion(model),
      async () => {
        this.carmodels = await this.carmodelService.deleteCarBrand(model);
      },
      () => this.redraw(false),
      deletedModelMessage(model),
    );
  }

  /** Every model, whatever the search shows, as one sheet named after the list and today. */
  async exportToXlsx(): Promise<void> {
    await exportSheet(this.dialog, exportName('carmodels'), this.redraw(false));
  }
}
