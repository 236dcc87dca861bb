import { Component, Input } from '@angular/core';
import { LoadWindow } from './load-window.model';

export const LoadWindowAddressTexts = {
  couplerHeading: 'Local de Engate:',
  loadHeading: 'Local de Carga:',
  unloadHeading: 'Local de Desengate:',
  dock: 'Doca:',
  sealed: 'Possui Lacre:',
  sealedYes: 'SIM',
  obs: 'Observação',
} as const;

/** A window's time, places, dock, seal and remark, one row each; what the window lacks is left out. */
@Component({
  selector: 'app-load-window-address',
  templateUrl: './load-window-address.component.html',
  styleUrl: './load-window-address.component.scss',
  standalone: false,
})
export class LoadWindowAddressComponent {
  @Input() loadWindow?: LoadWindow | null;

  readonly texts = LoadWindowAddressTexts;
}
