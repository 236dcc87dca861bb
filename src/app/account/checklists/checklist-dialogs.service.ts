import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CHECKLIST_MODAL_ID } from './checklist-modal-id';
import { isRecord } from '../../core/utils/is-record';
import { ChecklistChoice } from './checklist.model';

/**
 * "Preencher checklist" for the screens that offer it: the checklist selection, then, once a
 * checklist was chosen, its answers. The dialogs' code loads on their first opening.
 */
@Injectable({ providedIn: 'root' })
export class ChecklistDialogs {
  private readonly modals = inject(ModalController);

  /** Opens the selection under "checklist-modal"; a dismissal without a choice ends there. */
  async openChecklistSelectModal(): Promise<void> {
    const { ChecklistSelectModalComponent } = await import('./checklists.module');
    const modal = await this.modals.create({ component: ChecklistSelectModalComponent, id: CHECKLIST_MODAL_ID });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    const choice = checklistChoiceOf(data);
    if (choice) await this.openChecklistSelect(choice);
  }

  /** Opens the answers of the chosen checklist with the choice as its inputs. */
  async openChecklistSelect(choice: ChecklistChoice): Promise<void> {
    const { ChecklistRespondModalComponent } = await import('./checklists.module');
    const modal = await this.modals.create({
      component: ChecklistRespondModalComponent,
      componentProps: { ...choice },
    });
    await modal.present();
  }
}

function checklistChoiceOf(data: unknown): ChecklistChoice | undefined {
  if (!isRecord(data) || !isRecord(data['checklist']) || !isRecord(data['vehicle'])) return undefined;
  return { checklist: data['checklist'], vehicle: data['vehicle'] } as ChecklistChoice;
}
