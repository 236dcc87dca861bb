import { Component, inject, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ChecklistRecord, TrailerRecord } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { CHECKLIST_MODAL_ID } from './checklist-modal-id';
import { SearchableSelectChange } from './searchable-select/searchable-select.component';

export const CHECKLIST_SELECT_TEXTS = {
  loadingTrailers: 'Carregando carretas...',
  loadingChecklists: 'Carregando checklists...',
} as const;

/**
 * The choice of a trailer by its plate and of one of the checklists of its type. Opened by class
 * as a modal with the id "checklist-modal"; it closes with `{ checklist, vehicle }`, the whole
 * records, once a checklist is chosen, and without data when the driver leaves it.
 */
@Component({
  selector: 'app-checklist-select-modal',
  templateUrl: './checklist-select-modal.component.html',
  styleUrl: './checklist-select-modal.component.scss',
  standalone: false,
})
export class ChecklistSelectModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingService);

  trailers: TrailerRecord[] = [];
  selectedTrailer?: TrailerRecord;
  /** Nothing until the checklists of a trailer's type have come; then that list, empty or not. */
  checklists?: ChecklistRecord[];
  private checklistLoads = 0;

  ngOnInit(): void {
    void this.fetchTrailers();
  }

  async fetchTrailers(): Promise<void> {
    const loading = await this.loadings.present(CHECKLIST_SELECT_TEXTS.loadingTrailers);
    try {
      const answer: unknown = await firstValueFrom(this.api.listTrailers());
      this.trailers = Array.isArray(answer) ? (answer as TrailerRecord[]) : [];
    } catch (error) {
      console.debug('[ChecklistSelectModalComponent]: trailers not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  vehicleSelected(event: SearchableSelectChange<TrailerRecord>): void {
    this.selectedTrailer = event.value;
    void this.fetchChecklists(event.value);
  }

  /** Until the new list comes, the earlier trailer's stays offered; a later choice's answer wins. */
  async fetchChecklists(trailer: TrailerRecord): Promise<void> {
    const load = ++this.checklistLoads;
    const loading = await this.loadings.present(CHECKLIST_SELECT_TEXTS.loadingChecklists);
    try {
      const answer: unknown = await firstValueFrom(this.api.listChecklists(trailer.trailer_type_id));
      if (load === this.checklistLoads) this.checklists = Array.isArray(answer) ? (answer as ChecklistRecord[]) : [];
    } catch (error) {
      console.debug('[ChecklistSelectModalComponent]: checklists not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  async checklistSelected(event: SearchableSelectChange<ChecklistRecord>): Promise<void> {
    await this.modals.dismiss({ checklist: event.value, vehicle: this.selectedTrailer }, undefined, CHECKLIST_MODAL_ID);
  }
}
