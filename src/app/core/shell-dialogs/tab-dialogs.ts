import { InjectionToken, Type } from '@angular/core';

/** Loads a dialog's code on its first opening, and answers its component. */
export type DialogLoader = () => Promise<Type<unknown>>;

/**
 * The dialogs that the shell's menu opens, and the profile's menu too. Each is loaded on its
 * first opening, so that none lands in the download of the shell; a dialog enters here together
 * with its component, and an entry whose dialog is missing opens nothing.
 */
export interface TabShellDialogs {
  /** "Criar disponibilidade", no inputs. */
  availability?: DialogLoader;
  /** "Rota preferencial", no inputs. */
  preferredRoute?: DialogLoader;
  /** "Preencher checklist", no inputs; closes with `{ checklist, vehicle }` once one is chosen. */
  checklistSelect?: DialogLoader;
  /** Inputs `checklist` and `vehicle`. */
  checklistRespond?: DialogLoader;
}

/**
 * The tab shell provides the loaders of its screens' dialogs, since it is the one that knows the
 * screens; outside the shell no dialog is known.
 */
export const TAB_SHELL_DIALOGS = new InjectionToken<Readonly<TabShellDialogs>>('TAB_SHELL_DIALOGS', {
  providedIn: 'root',
  factory: () => ({}),
});
