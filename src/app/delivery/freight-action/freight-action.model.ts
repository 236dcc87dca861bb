import { HttpHeaders } from '@angular/common/http';
import { Position } from '../../core/domain/position.model';
import { UploadedImage } from '../../core/photo-upload/upload-request.model';

/** One uploaded proof photo, by the object name under which the bucket keeps it. */
export type ProofDocument = UploadedImage;

/** Proof photos in the order in which the driver added them. */
export type ProofDocumentList = ProofDocument[];

/** What a delivery sends: where it happened, when known, and its proof photos. */
export interface DeliveryData {
  position?: Position;
  documents: ProofDocumentList;
}

/** Request options of a freight action: only its display name in the offline queue. */
export interface FreightRequestOptions {
  headers: HttpHeaders;
}

/** The display names under which the offline queue shows a freight action that waits there. */
export const FreightActionDisplayName = {
  START_LOAD: 'Frete: Coletar',
  FINISH_LOAD: 'Frete: Viajar',
  ARRIVE: 'Frete: Chegar',
  DELIVERY: 'Frete: Entregar',
} as const;
export type FreightActionName = keyof typeof FreightActionDisplayName;

export const FreightActionTexts = {
  waiting: 'Aguarde um momento...',
  locating: 'Obtendo localização...',
  offlineErrorHeader: 'Erro de conexão',
  offlineErrorMessage: 'O processo ficara salvo na lista de sincronização offline',
  ok: 'Ok',
} as const;

/** The failure of a delivery whose photo picker the driver closed. */
export const USER_CANCEL = 'user cancel';

/** A delivery body, without `position` when none was obtained. */
export function deliveryData(position: Position | undefined, documents: ProofDocumentList): DeliveryData {
  return position === undefined ? { documents } : { position, documents };
}
