import { Component, booleanAttribute, input } from '@angular/core';

/** A spinner in place of a card's or list's content while it loads. */
@Component({
  selector: 'app-content-spinner',
  template: `
    @if (loading()) {
      <ion-row class="ion-justify-content-center ion-align-items-center">
        <ion-spinner aria-label="Carregando"></ion-spinner>
      </ion-row>
    }
  `,
  // The kit's flex utility sheet is not loaded app-wide; the two classes used here are defined here.
  styles: `
    .ion-justify-content-center {
      justify-content: center;
    }
    .ion-align-items-center {
      align-items: center;
    }
  `,
  standalone: false,
})
export class ContentSpinnerComponent {
  readonly loading = input(false, { transform: booleanAttribute });
}
