import { InjectionToken, Type } from '@angular/core';

/** The dialog id under which the checklist choice opens. */
export const CHECKLIST_MODAL_ID = 'checklist-modal';

/**
 * The dialogs that the shell's menu opens. A dialog enters here together with its component; an
 * entry whose dialog is missing opens nothing. The dialogs to come (account):
 *   availability      AvailabilityModalComponent      "Criar disponibilidade", no inputs
 *   preferredRoute    PreferredRouteModalComponent    "Rota preferencial", no inputs
 *   checklistSelect   ChecklistSelectModalComponent   "Preencher checklist", no inputs; closes with
 *                                                     `{ checklist, vehicle }` once one is chosen
 *   checklistRespond  ChecklistRespondModalComponent  inputs `checklist` and `vehicle`
 */
export interface TabShellDialogs {
  availability?: Type<unknown>;
  preferredRoute?: Type<unknown>;
  checklistSelect?: Type<unknown>;
  checklistRespond?: Type<unknown>;
}

export const TAB_SHELL_DIALOG_COMPONENTS: Readonly<TabShellDialogs> = {};

export const TAB_SHELL_DIALOGS = new InjectionToken<Readonly<TabShellDialogs>>('TAB_SHELL_DIALOGS', {
  providedIn: 'root',
  factory: () => TAB_SHELL_DIALOG_COMPONENTS,
});
