import { InjectionToken, Type } from '@angular/core';

/** The dialog id under which the checklist choice opens. */
export const CHECKLIST_MODAL_ID = 'checklist-modal';

/** Loads a dialog's component on its first opening, so that its code stays out of the shell's download. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * The dialogs that the shell's menu opens. A dialog enters here together with its component's
 * loader; an entry whose dialog is missing opens nothing. The dialogs (account):
 *   availability      AvailabilityModalComponent      "Criar disponibilidade", no inputs
 *   preferredRoute    PreferredRouteModalComponent    "Rota preferencial", no inputs
 *   checklistSelect   ChecklistSelectModalComponent   "Preencher checklist", no inputs; closes with
 *                                                     `{ checklist, vehicle }` once one is chosen
 *   checklistRespond  ChecklistRespondModalComponent  inputs `checklist` and `vehicle`
 */
export interface TabShellDialogs {
  availability?: DialogLoader;
  preferredRoute?: DialogLoader;
  checklistSelect?: DialogLoader;
  checklistRespond?: DialogLoader;
}

export const TAB_SHELL_DIALOG_COMPONENTS: Readonly<TabShellDialogs> = {
  checklistSelect: () =>
    import('../../account/checklists/checklist-select-modal.component').then((m) => m.ChecklistSelectModalComponent),
  checklistRespond: () =>
    import('../../account/checklists/checklist-respond-modal.component').then((m) => m.ChecklistRespondModalComponent),
};

export const TAB_SHELL_DIALOGS = new InjectionToken<Readonly<TabShellDialogs>>('TAB_SHELL_DIALOGS', {
  providedIn: 'root',
  factory: () => TAB_SHELL_DIALOG_COMPONENTS,
});
