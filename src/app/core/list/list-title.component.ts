import { Component, input } from '@angular/core';

/**
 * A list's title followed by its count, for the header's ion-title: a long title wraps, the
 * count always shows. The count is left out while it is not known (null), as after a failed load.
 */
@Component({
  selector: 'app-list-title',
  template: `<span class="title-words">{{ words() }}</span>
    @if (count() !== null) {
      <span class="count-badge ion-color-light">{{ count() }}</span>
    }`,
  styleUrl: './list-title.component.scss',
})
export class ListTitleComponent {
  readonly words = input('');
  readonly count = input<number | null>(null);
}
