import { isRecord } from '../../core/utils/is-record';
import { Utils } from '../../core/utils/utils';
import {
  RegisterModel,
  RegistrationDocument,
  RegistrationVehicle,
  VehicleType,
} from '../../core/api-clients/api/register.model';

/** A registration nobody has filled yet. */
export function createRegisterModel(): RegisterModel {
  return {
    user: { documents: [], has_license: false },
    vehicle_type: '',
    is_trailer_bitrem: false,
    truck_unit: { documents: [], tracker: { brand: {} } },
    trailers: [newTrailer(), newTrailer()],
    truck: { documents: [], tracker: { brand: {} }, dimensions: {} },
    payment_method: {},
  };
}

function newTrailer(): RegistrationVehicle {
  return { documents: [], tracker: { brand: {} }, dimensions: {}, has_coupling: false };
}

const USER_TEXTS = ['name', 'cpf', 'cellphone', 'email', 'password', 'confirm_password'] as const;

/**
 * The stored registration, read defensively: nothing when it is not a registration at all; a
 * missing or mis-shaped part becomes that part of a fresh model, and a document entry that does
 * not name its photo is dropped, so that the screens can always bind what they show.
 */
export function readRegisterModel(value: unknown): RegisterModel | null {
  if (!isRecord(value) || !isRecord(value['user'])) return null;
  const fresh = createRegisterModel();
  const user = value['user'];
  const trailers = Array.isArray(value['trailers']) ? value['trailers'] : [];
  const payment = isRecord(value['payment_method']) ? value['payment_method'] : {};
  return {
    user: {
      ...Object.fromEntries(USER_TEXTS.filter((key) => typeof user[key] === 'string').map((key) => [key, user[key]])),
      documents: readDocuments(user['documents']),
      has_license: user['has_license'] === true,
    },
    vehicle_type: typeof value['vehicle_type'] === 'string' ? value['vehicle_type'] : '',
    is_trailer_bitrem: value['is_trailer_bitrem'] === true,
    truck_unit: readVehicle(value['truck_unit'], fresh.truck_unit as RegistrationVehicle),
    trailers: (fresh.trailers as RegistrationVehicle[]).map((trailer, index) => readVehicle(trailers[index], trailer)),
    truck: readVehicle(value['truck'], fresh.truck as RegistrationVehicle),
    payment_method: {
      ...(typeof payment['type'] === 'string' ? { type: payment['type'] } : {}),
      ...(typeof payment['card_number'] === 'string' || payment['card_number'] === null
        ? { card_number: payment['card_number'] }
        : {}),
    },
  };
}

function readDocuments(value: unknown): RegistrationDocument[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is RegistrationDocument =>
      isRecord(entry) &&
      typeof entry['type'] === 'string' &&
      typeof entry['uri'] === 'string' &&
      typeof entry['localFile'] === 'string',
  );
}

function readVehicle(value: unknown, fresh: RegistrationVehicle): RegistrationVehicle {
  if (!isRecord(value)) return fresh;
  const vehicle: RegistrationVehicle = { ...fresh, ...value, documents: readDocuments(value['documents']) };
  const tracker = value['tracker'];
  vehicle.tracker = isRecord(tracker)
    ? { ...tracker, brand: isRecord(tracker['brand']) ? { ...tracker['brand'] } : {} }
    : fresh.tracker;
  if (fresh.dimensions) vehicle.dimensions = isRecord(value['dimensions']) ? { ...value['dimensions'] } : {};
  return vehicle;
}

/**
 * What the submission sends, built from the registration: a copy through its stored form (absent
 * fields stay absent, nothing is shared), CPF, phone and card number reduced to their digits,
 * without the vehicles that the kind of vehicle does not use nor the trackers answered "N".
 */
export function buildRegistrationPayload(model: RegisterModel): RegisterModel {
  const payload = JSON.parse(JSON.stringify(model)) as RegisterModel;
  payload.user.cpf = Utils.remove_mask_number(payload.user.cpf);
  payload.user.cellphone = Utils.remove_mask_number(payload.user.cellphone);
  payload.payment_method = payload.payment_method ?? {};
  payload.payment_method.card_number = Utils.remove_mask_number(payload.payment_method.card_number);

  switch (payload.vehicle_type) {
    case VehicleType.TRUCK_UNIT:
      delete payload.trailers;
      delete payload.truck;
      dropUnusedTracker(payload.truck_unit);
      break;
    case VehicleType.TRUCK_AND_TRAILER:
      delete payload.truck;
      dropUnusedTracker(payload.truck_unit);
      dropUnusedTracker(payload.trailers?.[0]);
      if (payload.is_trailer_bitrem) dropUnusedTracker(payload.trailers?.[1]);
      else if (payload.trailers) payload.trailers = payload.trailers.slice(0, 1);
      break;
    case VehicleType.TRUCK:
      delete payload.trailers;
      delete payload.truck_unit;
      dropUnusedTracker(payload.truck);
      break;
  }
  return payload;
}

function dropUnusedTracker(vehicle: RegistrationVehicle | null | undefined): void {
  if (vehicle?.tracker?.has_tracker === 'N') delete vehicle.tracker;
}

/** The CPF check's answer: whether the CPF is registered; none when the answer carries no flag. */
export function readCpfRegistered(answer: unknown): boolean | undefined {
  const registered = isRecord(answer) ? answer['registered'] : undefined;
  return typeof registered === 'boolean' || typeof registered === 'number' ? Boolean(registered) : undefined;
}
