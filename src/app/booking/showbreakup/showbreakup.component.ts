import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Booking } from '../../core/models';
import { RouteRecordService } from '../../core/routing/route-record';
import { FarebreakupComponent } from '../farebreakup/farebreakup.component';

/** The fare breakup of the booking that the opening screen put into the route. */
@Component({
  selector: 'app-showbreakup',
  templateUrl: './showbreakup.component.html',
  styleUrls: ['./showbreakup.component.scss'],
  imports: [FarebreakupComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ShowbreakupComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly routeRecord = inject(RouteRecordService);

  booking: Booking = new Booking();
  /** False when the route held no readable booking: the screen has said so and leads away. */
  readable = true;

  ngOnInit(): void {
    const record = this.routeRecord.read<Booking>(this.route, 'booking');
    this.readable = record !== null;
    if (record) {
      this.booking = record;
    }
  }
}
