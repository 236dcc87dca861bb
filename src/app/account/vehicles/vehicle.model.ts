import { DocumentReference, DocumentTypeRecord, VehicleInfo } from '../../core/api-clients/api/api.model';

/** A record with a name, as a vehicle's model and brand travel. */
export interface NamedPart {
  name?: string | null;
  [field: string]: unknown;
}

/** The vehicle record of GET "/mobile/vehicle/{id}", the fields that the detail reads. */
export interface VehicleDetail extends VehicleInfo {
  model?: (NamedPart & { brand?: NamedPart | null }) | null;
  model_year?: number | string | null;
  owner?: { profile?: { label?: string | null } | null; [field: string]: unknown } | null;
  crlv?: { expiration_date?: string | null; [field: string]: unknown } | null;
}

/** One line of the vehicle list. */
export interface VehicleListEntry {
  id: number;
  plate: string;
  model: string;
  brand: string;
}

/** One document type of the detail, with the photo that it shows. */
export interface VehicleDocumentEntry {
  /** The picture shown: the stored photo's signed address, the placeholder, or the new local photo. */
  uri: string;
  type: DocumentTypeRecord;
  /** Set once the driver has chosen a new photo for it. */
  changed?: boolean;
  /** The object name of the stored document that the entry shows; absent when there is none. */
  objectName?: string;
  /** The name under which the new photo is in the bucket already, after a save whose update failed. */
  uploadedName?: string;
}

export type { DocumentReference, DocumentTypeRecord };
