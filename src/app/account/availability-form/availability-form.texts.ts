/** The texts of the availability form. */
export const AvailabilityFormTexts = {
  title: 'Disponibilidades',
  locating: 'Aguarde enquanto encontramos sua localização.',
  originState: 'Estado origem',
  originCity: 'Cidade origem',
  originDate: '* Data prevista de origem',
  destinationState: 'Estado destino',
  destinationCity: 'Cidade destino',
  destinationDate: 'Data prevista destino',
  vehicle: 'Veículo',
  maintenance: 'Manutenção',
  submit: 'Incluir',
  choose: 'Selecionar',
  cancel: 'Cancelar',
  sending: 'Aguarde um momento...',
  published: 'Status alterado',
  invalidDateHeader: 'Data inválida',
  invalidDateSubHeader: 'Sua data do destino tem que ser maior que o de origem.',
  ok: 'OK',
} as const;

/** The days that the calendars offer. */
export const FIRST_DAY = '2018-01-01';
export const LAST_DAY = '2028-12-31';

/** How long the overlay of the position step stays, whatever the step does. */
export const LOCATING_OVERLAY_MS = 4000;
export const FORM_TOAST_MS = 2000;
