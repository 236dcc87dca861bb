import { Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The chosen photos of an incident report, two to a row, each with its " Excluir ", and the add-photo image. */
@Component({
  selector: 'app-incident-photos',
  standalone: true,
  templateUrl: './incident-photos.component.html',
  styleUrl: './incident-photos.component.scss',
  imports: [IonicModule],
})
export class IncidentPhotosComponent {
  /** The photos' local addresses, in the order chosen. */
  readonly images = input.required<readonly string[]>();
  /** The driver asks for another photo. */
  readonly add = output<void>();
  /** The driver drops the photo at this position. */
  readonly remove = output<number>();
}
