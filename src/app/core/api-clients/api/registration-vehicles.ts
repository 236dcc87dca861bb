import { RegisterModel, RegistrationTracker } from './register.model';
import { VehicleRecord, VehicleSize } from './vehicle-record.model';
import { isRecord } from '../../utils/is-record';

/** A registration the vehicle builders cannot turn into records; nothing is sent for it. */
export class UnreadableRegistrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableRegistrationError';
  }
}

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * Reads a number typed with a decimal comma and no grouping: the first "," counts as the
 * decimal point and the longest number at the start is taken ("1.234,5" gives 1.234).
 * A text with no number at its start gives null.
 */
export function parseDecimalText(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text.replace(',', '.'));
  return match ? Number(match[1]) : null;
}

/**
 * The body of the vehicle bulk creation, built from a registration payload: the truck unit,
 * the truck unit and its trailers (two with a bitrem, else one), or the rigid truck.
 * Throws `UnreadableRegistrationError` for any other vehicle kind or a record it cannot read.
 */
export function buildVehicleRecords(payload: RegisterModel): VehicleRecord[] {
  const model: unknown = payload;
  if (!isRecord(model)) throw new UnreadableRegistrationError('registration payload is not a record');
  switch (model['vehicle_type']) {
    case 'TRUCK_UNIT':
      return [truckUnitRecord(model['truck_unit'])];
    case 'TRUCK_AND_TRAILER':
      return [truckUnitRecord(model['truck_unit']), ...trailerRecords(model['trailers'], model['is_trailer_bitrem'])];
    case 'TRUCK':
      return [truckRecord(model['truck'])];
    default:
      throw new UnreadableRegistrationError(`unknown vehicle type: ${String(model['vehicle_type'])}`);
  }
}

function truckUnitRecord(value: unknown): VehicleRecord {
  const vehicle = readVehicle(value, 'truck_unit');
  return {
    documents: vehicle.documents as VehicleRecord['documents'],
    ...trackerOf(vehicle),
    trailer: null,
    engine: {},
    tare: parseTare(vehicle.tare),
    has_rear_hitch: true,
    plate: null,
  };
}

function trailerRecords(value: unknown, bitrem: unknown): VehicleRecord[] {
  if (!Array.isArray(value)) throw new UnreadableRegistrationError('trailers is not a list');
  const records = value
    .filter((entry: unknown) => entry !== null && entry !== undefined)
    .map((entry: unknown) => {
      const vehicle = readVehicle(entry, 'trailer');
      return {
        documents: vehicle.documents as VehicleRecord['documents'],
        ...trackerOf(vehicle),
        trailer: { size: parseDimensions(vehicle.dimensions) },
        engine: null,
        tare: parseTare(vehicle.tare),
        has_rear_hitch: vehicle.has_coupling as boolean | undefined,
        plate: null,
      };
    });
  return records.slice(0, bitrem ? 2 : 1);
}

function truckRecord(value: unknown): VehicleRecord {
  const vehicle = readVehicle(value, 'truck');
  return {
    documents: vehicle.documents as VehicleRecord['documents'],
    ...trackerOf(vehicle),
    trailer: { size: parseDimensions(vehicle.dimensions) },
    engine: {},
    tare: parseTare(vehicle.tare),
    has_rear_hitch: false,
    plate: null,
  };
}

/** A vehicle of the payload as stored JSON: any field may be missing or of another kind. */
interface VehicleFields {
  documents?: unknown;
  tracker?: unknown;
  dimensions?: unknown;
  tare?: unknown;
  has_coupling?: unknown;
}

function readVehicle(value: unknown, name: string): VehicleFields {
  if (!isRecord(value)) throw new UnreadableRegistrationError(`${name} is missing`);
  return value;
}

function trackerOf(vehicle: VehicleFields): { tracker?: RegistrationTracker } {
  return vehicle.tracker === undefined ? {} : { tracker: vehicle.tracker as RegistrationTracker };
}

function parseTare(tare: unknown): number | null {
  if (tare === undefined || tare === null || tare === '') return null;
  if (typeof tare !== 'string') throw new UnreadableRegistrationError('tare is not a text');
  return parseDecimalText(tare);
}

function parseDimensions(dimensions: unknown): VehicleSize {
  if (!isRecord(dimensions)) throw new UnreadableRegistrationError('dimensions are missing');
  const size: VehicleSize = {};
  for (const [key, text] of Object.entries(dimensions)) {
    if (typeof text !== 'string') throw new UnreadableRegistrationError(`dimension ${key} is not a text`);
    size[key] = parseDecimalText(text);
  }
  return size;
}
