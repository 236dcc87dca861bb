import { Component, EventEmitter, Input, Output } from '@angular/core';
import { LoadState } from '../../core/utils/load-state';
import { WaybillPageTexts } from './waybill-loading';

/** What both waybill pages show while they have no card to show: the skeleton, or why not. */
@Component({
  selector: 'app-waybill-load-note',
  standalone: false,
  templateUrl: './waybill-load-note.component.html',
  styleUrl: './waybill-load-note.component.scss',
})
export class WaybillLoadNoteComponent {
  @Input() state: LoadState = LoadState.INIT;
  /** The note's button: load again. */
  @Output() readonly retry = new EventEmitter<void>();

  get loadState(): typeof LoadState {
    return LoadState;
  }
  get texts(): typeof WaybillPageTexts {
    return WaybillPageTexts;
  }
  readonly skeletonRows = [0, 1, 2];
}
