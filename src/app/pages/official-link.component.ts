/*
 * Renders one link whose address the parent must supply, and sends a click on it through the
 * browser service.
 */
import { Component, inject, input } from '@angular/core';
import { BrowserService } from '../core/platform/browser.service';

/** "Official Website": a page of the operator's site, opened outside the app. */
@Component({
  selector: 'app-official-link',
  template: `<p class="official"><a [href]="url()" target="_blank" rel="noopener" (click)="open($event)">Official Website</a></p>`,
  styles: [':host { display: block; } .official { margin: 0 0 1.15em; } a { color: #15c; text-decoration: underline; }'],
})
export class OfficialLinkComponent {
  private readonly browser = inject(BrowserService);
  readonly url = input.required<string>();

  open(event: Event): void {
    // Stops the anchor from also opening its href itself, which would show the page a second time.
    event.preventDefault();
    this.browser.open(this.url());
  }
}
