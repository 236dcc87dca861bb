/**
 * Portuguese wording of the freight list: its title, its empty and failure lines and its offline
 * notices. `as const` makes each text a readonly literal.
 */
export const FreightListTexts = {
  title: 'Todos os fretes',
  failure: 'Falha ao buscar fretes',
  empty: 'Não há fretes disponíveis.',
  noLocalDataHeader: 'Dados locais',
  noLocalDataMessage:
    'Não foi possível encontrar dados locais nem estabelecer uma conexão com rede, nenhum dado será apresentado.',
  offlineHeader: 'Não foi possível conectar à rede',
  offlineMessage: 'Os dados de fretes foram obtidos do seu dispositivos, então podem estar desatualizados',
  tryAgain: 'Tentar novamente',
  ok: 'OK',
} as const;
