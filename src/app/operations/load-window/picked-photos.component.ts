import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * The photos a bulletin form has picked, each with its remove control, and the add-photo
 * picture while fewer than `max` are picked.
 */
@Component({
  selector: 'app-picked-photos',
  standalone: true,
  imports: [IonicModule],
  template: `
    <div class="picked-photos">
      @for (image of images(); track $index) {
        <div class="picked-photo">
          <img [src]="image" alt="Foto anexada" />
          <ion-button
            class="picked-photo-remove"
            fill="clear"
            color="danger"
            aria-label="Remover foto"
            (click)="remove.emit($index)"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      }
      @if (images().length < max()) {
        <button type="button" class="picked-photo-add" (click)="add.emit()">
          <img src="./assets/imgs/add-image.png" alt="Adicionar imagem" />
        </button>
      }
    </div>
  `,
  styles: `
    .picked-photos {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 12px;
    }

    .picked-photo {
      position: relative;
    }

    .picked-photo img,
    .picked-photo-add img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      border-radius: 8px;
      object-fit: cover;
    }

    .picked-photo-remove {
      position: absolute;
      top: 0;
      right: 0;
      --background: rgba(255, 255, 255, 0.8);
    }

    .picked-photo-add {
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }

    .picked-photo-add img {
      object-fit: contain;
    }
  `,
})
export class PickedPhotosComponent {
  /** The photos' local addresses, in the order picked. */
  readonly images = input.required<readonly string[]>();
  readonly max = input.required<number>();
  /** The driver asks for another photo. */
  readonly add = output<void>();
  /** The driver drops the photo at this position. */
  readonly remove = output<number>();
}
