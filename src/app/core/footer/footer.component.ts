import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';

/** The product line and the links to the information pages. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  imports: [RouterLink],
})
export class FooterComponent {}
