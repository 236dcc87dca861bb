/** The label of a status button while the first refresh is on its way. */
export const LOADING_LABEL = 'Carregando...';
export const APPROVED_LABEL = 'APROVADO';

export const PENDING_DOCUMENTS_LABEL = 'Possui pendências';
export const NO_PENDING_DOCUMENTS_LABEL = 'Sem pendências';

export const PENDING_PICTURE = './assets/imgs/pending.png';
export const APPROVED_PICTURE = './assets/imgs/approved.png';
export const SELFIE_PICTURE = './assets/imgs/user.jpg';

const REVIEW_CLASSES: Readonly<Record<string, string>> = {
  APROVADO: 'btn-status-approved',
  'EM ANÁLISE': 'btn-status-analyzing',
  REJEITADO: 'btn-status-rejected',
};

/** The class of the documents or the vehicles button by its label; every other label is pending. */
export function reviewClassOf(label: string): string {
  return Object.hasOwn(REVIEW_CLASSES, label) ? REVIEW_CLASSES[label] : 'btn-status-pending';
}

/** The label and class of the freight documentation button. */
export function pendingDocumentsButton(pending: readonly unknown[]): { label: string; cssClass: string } {
  return pending.length > 0
    ? { label: PENDING_DOCUMENTS_LABEL, cssClass: 'btn-status-has-pending-documents' }
    : { label: NO_PENDING_DOCUMENTS_LABEL, cssClass: 'btn-status-no-pending-documents' };
}
