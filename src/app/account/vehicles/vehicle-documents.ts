import { DocumentReference, DocumentTypeRecord } from '../../core/api-clients/api/api.model';
import { isRecord } from '../../core/utils/is-record';
import { VehicleDetail, VehicleDocumentEntry, VehicleListEntry } from './vehicle.model';

/** The picture of a document type of which the vehicle has no photo yet. */
export const ADD_IMAGE = './assets/imgs/add-image.png';

/** The document type whose block also shows the registration's expiry. */
export const CRLV_TYPE_ID = 'CRLV';

/** The catalogue key of a vehicle kind's document types. */
export function catalogueKey(kind: string): string {
  return kind.toLowerCase() + '_document_type_list';
}

/** The document types that the catalogue asks of the vehicle's kind; none when it names no list for it. */
export function documentTypesOf(catalogue: unknown, vehicle: VehicleDetail): DocumentTypeRecord[] {
  const kind = vehicle.profile?.label;
  if (typeof kind !== 'string' || !isRecord(catalogue)) return [];
  const list = catalogue[catalogueKey(kind)];
  return Array.isArray(list) ? list.filter((type): type is DocumentTypeRecord => hasId(type)) : [];
}

/** The vehicle's stored documents that name a photo and a type. */
export function storedDocuments(vehicle: VehicleDetail): DocumentReference[] {
  const list: unknown = vehicle.documents;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (document): document is DocumentReference =>
      isRecord(document) && typeof document['uri'] === 'string' && document['uri'] !== '' && hasId(document['type']),
  );
}

export function sameType(a: { id: unknown }, b: { id: unknown }): boolean {
  return String(a.id) === String(b.id);
}

/** A list entry of a vehicle record; a vehicle without a model shows empty texts. */
export function vehicleListEntry(vehicle: VehicleDetail): VehicleListEntry {
  return {
    id: vehicle.id,
    plate: vehicle.plate ?? '',
    model: vehicle.model?.name ?? '',
    brand: vehicle.model?.brand?.name ?? '',
  };
}

/**
 * The list that replaces the vehicle's documents: the new photos under their names, then every
 * stored document that the driver kept, including those of types that the catalogue no longer
 * lists. Only a replaced photo takes a stored document's place; a type that shows the placeholder
 * and was not replaced sends nothing.
 */
export function documentsToSave(
  uploaded: readonly DocumentReference[],
  entries: readonly VehicleDocumentEntry[],
  stored: readonly DocumentReference[],
): DocumentReference[] {
  const kept = entries.flatMap((entry): DocumentReference[] =>
    !entry.changed && entry.objectName !== undefined ? [{ uri: entry.objectName, type: entry.type }] : [],
  );
  const outsideCatalogue = stored.filter((document) => !entries.some((entry) => sameType(entry.type, document.type)));
  return [...uploaded, ...kept, ...outsideCatalogue];
}

function hasId(value: unknown): value is { id: string | number } {
  return isRecord(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}
