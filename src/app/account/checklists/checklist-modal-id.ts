/**
 * The dialog id under which the checklist choice opens, so that the choice closes its own dialog
 * whoever opened it (the tab shell's menu or the profile's).
 */
export const CHECKLIST_MODAL_ID = 'checklist-modal';
