/** The texts of the availability page. */
export const AvailabilityTexts = {
  title: 'Disponibilidades',
  pulling: 'Puxe para atualizar',
  refreshing: 'Atualizando...',
  available: ' Disponível ',
  noneAvailable: ' Não há disponibilidade de frete para você. ',
  scheduled: ' Programado ',
  noneScheduled: ' Não há frete programado para você. ',
  waiting: ' Frete aguardando resposta ',
  origin: 'Origem:',
  originDate: 'Data de origem:',
  destination: 'Destino:',
  destinationDate: 'Data de destino:',
  maintenance: ' Manutenção',
  loadFailed: ': Não foi possível obter dados',
  removeHeader: 'Excluir',
  removeMessage: 'Deseja realmente excluir essa disponibilidade?',
  no: 'Não',
  yes: 'Sim',
  removing: 'Aguarde enquanto alteramos sua disponibilidade.',
  removedHeader: 'Status alterado',
  removedSubHeader: 'Você não está mais disponível.',
  ok: 'OK',
} as const;

/** How long the toast of a failed pull stays. */
export const LOAD_FAILED_TOAST_MS = 2000;
