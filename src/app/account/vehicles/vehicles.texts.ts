/** The texts of the vehicle list and detail. */
export const VehiclesTexts = {
  listTitle: 'Veículos',
  detailTitle: 'Detalhes',
  plate: 'Placa',
  year: 'Ano',
  kind: 'Tipo',
  expiresOn: 'Expira em: ',
  tapToChange: 'Clique na imagem para altera-lá',
  loadFailed: 'Falha ao carregar dados do veiculo',
  saving: 'Aguarde um momento...',
} as const;

/** How long the failed load's toast stays. */
export const LOAD_FAILED_TOAST_MS = 1000;

/** The picture of every line of the vehicle list. */
export const VEHICLE_PICTURE = './assets/imgs/cart.png';
