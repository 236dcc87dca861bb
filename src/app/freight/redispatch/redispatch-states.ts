import { JobState } from '../../core/domain/job-state.model';

/** What the detail's status button does for all item requests at once. */
export type RedispatchAction = 'arrive' | 'deliver';

export interface RedispatchStatusButton {
  text: string;
  enabled: boolean;
  action?: RedispatchAction;
}

/** The key of the button shown while the detail has no redispatch. */
export const UNKNOWN_REDISPATCH = 'unknown';

const waiting = (text: string): RedispatchStatusButton => ({ text, enabled: false });

/**
 * The detail's status button, by the state of the first item request. A cancelled redispatch
 * never opens its detail, and a state the table does not know shows no button.
 */
export const REDISPATCH_EVENTS: Readonly<Partial<Record<string, RedispatchStatusButton>>> = {
  [JobState.INIT]: waiting('Aguardando carga iniciar coleta'),
  [JobState.AVAILABLE]: waiting('Aguardando carga iniciar coleta'),
  MATCHED: waiting('Aguardando carga iniciar coleta'),
  [JobState.LOADING]: waiting('Aguardando carga iniciar viagem'),
  [JobState.DOCUMENTED_TRANSPORT]: waiting('Aguardando carga iniciar viagem'),
  [JobState.DOCUMENTED_LOAD]: waiting('Aguardando doctos.'),
  [JobState.MOVING]: { text: 'Confirmar chegada no cliente', enabled: true, action: 'arrive' },
  [JobState.ARRIVED]: { text: 'Entregar', enabled: true, action: 'deliver' },
  [JobState.DELIVERED]: waiting('Frete finalizado'),
  [UNKNOWN_REDISPATCH]: waiting('Carregando...'),
};

/** A table entry by a state label; a label such as "constructor" is no entry. */
export function entryOf<T>(table: Readonly<Partial<Record<string, T>>>, label: string | undefined): T | undefined {
  return label !== undefined && Object.hasOwn(table, label) ? table[label] : undefined;
}
