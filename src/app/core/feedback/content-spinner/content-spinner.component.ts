import { Component, booleanAttribute, input } from '@angular/core';

/** A spinner in place of a card's or list's content while it loads. */
@Component({
  selector: 'app-content-spinner',
  template: `
    @if (loading()) {
      <ion-row class="ion-justify-content-center ion-align-items-center">
        <ion-spinner></ion-spinner>
      </ion-row>
    }
  `,
  standalone: false,
})
export class ContentSpinnerComponent {
  readonly loading = input(false, { transform: booleanAttribute });
}
