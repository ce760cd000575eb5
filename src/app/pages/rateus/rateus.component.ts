/*
 * Turns the platform into a store number on entry, derives the link from that number at each read,
 * and passes the link to the browser service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { BrowserService } from '../../core/platform/browser.service';
import { InfoHeaderComponent } from '../info-header/info-header.component';
import { StorePlatform, storeLink, storePlatform } from './store-page';

/** Rate Us: opens the app's store page on entry, and offers a link to it for another try. */
@Component({
  selector: 'app-rateus',
  templateUrl: './rateus.component.html',
  styleUrls: ['./rateus.component.scss'],
  imports: [IonContent, InfoHeaderComponent],
})
export class RateusComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserService);

  currPlatform: StorePlatform = 1;

  get link(): string {
    return storeLink(this.currPlatform);
  }

  ngOnInit(): void {
    // Must run before openStore: the field starts at 1, so elsewhere than on Android the getter
    // would still give the Android link.
    this.currPlatform = storePlatform(this.platform.is('android'));
    this.openStore();
  }

  openStore(event?: Event): void {
    // The call from ngOnInit passes no event, so there is nothing to cancel then.
    event?.preventDefault();
    this.browser.open(this.link);
  }
}
