/**
 * Portuguese texts for the trail page's loading line and its error messages.
 */
export const JobTrailDetailTexts = {
  noId: 'ID não fornecido',
  invalidId: 'ID fornecido não é valido',
  loading: 'Carregando...',
  loadFailed: 'Não foi possível carregar o frete.',
  notFound: 'Este frete não está entre os seus fretes abertos.',
} as const;
