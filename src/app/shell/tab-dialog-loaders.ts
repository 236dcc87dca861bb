/*
 * Gives each shell dialog a loader that imports its module only when called and resolves to the
 * component class to open. The two checklist loaders import one module and pick different classes
 * from it.
 */
import { TabShellDialogs } from '../core/shell-dialogs/tab-dialogs';

export const TAB_SHELL_DIALOG_LOADERS: Readonly<TabShellDialogs> = {
  availability: () =>
    import('../account/availability-form/availability-modal.module').then((m) => m.AvailabilityModalComponent),
  preferredRoute: () =>
    import('../account/preferred-route/preferred-route-modal.module').then((m) => m.PreferredRouteModalComponent),
  checklistSelect: () => import('../account/checklists/checklists.module').then((m) => m.ChecklistSelectModalComponent),
  checklistRespond: () =>
    import('../account/checklists/checklists.module').then((m) => m.ChecklistRespondModalComponent),
};
