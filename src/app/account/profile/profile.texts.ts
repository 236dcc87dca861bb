/** The texts of the profile page. */
export const ProfileTexts = {
  title: 'Perfil',
  documents: 'Documentos',
  vehicles: 'Veículos',
  freightDocuments: 'Documentação de fretes',
  moreDetails: 'Clique para mais detalhes...',
  pulling: 'Puxe para atualizar',
  refreshing: 'Atualizando...',
  signOut: 'Sair',
  contact: 'Contato',
  createAvailability: 'Criar disponibilidade',
  preferredRoute: 'Rota preferencial',
  checklist: 'Preencher checklist',
  deleteAccount: 'Excluir conta',
  signOutHeader: 'Sair...',
  signOutMessage: 'Deseja sair?',
  no: 'Não',
  yes: 'Sim',
  disconnecting: 'Desconectando',
  unregisterFailedHeader: 'Falha de conexão',
  unregisterFailedMessage:
    'Não foi possivel desconectar o dispositivo do serviço de notificação.\n\nPor favor verifique sua conexão de internet',
  signOutFailedHeader: 'Ops',
  signOutFailedMessage: 'Tente novamente em breve por favor.',
  ok: 'OK',
} as const;

/** The modal id of the pending delivery documentation. */
export const PENDING_DOCUMENTS_MODAL_ID = 'job-rec-pending';
