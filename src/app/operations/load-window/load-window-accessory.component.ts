/*
 * Shows the accessories of one load window, names in capitals, inside an accordion that stays
 * folded until tapped. The parent hands over the array, and the template reads it only through a
 * getter that turns a missing list into an empty one.
 */
import { Component, Input } from '@angular/core';
import { LoadAccessory } from './load-window.model';

export const LoadWindowAccessoryTexts = {
  accessories: 'Acessórios',
} as const;

/** The accessories of a window, in a folding section that starts closed. */
@Component({
  selector: 'app-load-window-accessory',
  template: `
    <ion-accordion-group class="window-accessories">
      <ion-accordion value="accessories">
        <ion-item slot="header">
          <ion-label>{{ texts.accessories }}</ion-label>
        </ion-item>
        <ion-list slot="content" lines="none">
          @for (accessory of list; track $index) {
            <ion-item class="window-accessory">
              <ion-icon name="construct-outline" aria-hidden="true"></ion-icon>&nbsp;{{
                accessory.load_accessory_name | uppercase
              }}
            </ion-item>
          }
        </ion-list>
      </ion-accordion>
    </ion-accordion-group>
  `,
  standalone: false,
})
export class LoadWindowAccessoryComponent {
  @Input() acessories?: LoadAccessory[] | null;

  readonly texts = LoadWindowAccessoryTexts;

  get list(): LoadAccessory[] {
    return Array.isArray(this.acessories) ? this.acessories : [];
  }
}
