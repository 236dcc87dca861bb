/**
 * One photo of a registration's document list. A list holds at most one entry per `type`.
 * `uri` is the object name under which the photo is uploaded; `localFile` is where the screens
 * find it on the phone, and the source of the upload.
 */
export interface RegistrationDocument {
  /** "CNH", "RG_FRONT", "RG_BACK", "SELFIE", "PROOF_OF_ADDRESS", "ANTT", "CRLV", "IMG_FRONT", "IMG_LEFT", "IMG_RIGHT" or "IMG_BACK". */
  type: string;
  uri: string;
  localFile: string;
}

export interface RegistrationTrackerBrand {
  /** The chosen tracker company's `id`, as the list gives it. */
  id?: number | string;
}

export interface RegistrationTracker {
  /** "S" when the vehicle has a tracker, "N" when it has none; absent until answered. */
  has_tracker?: 'S' | 'N';
  /** An empty record until a company is chosen. */
  brand: RegistrationTrackerBrand;
}

/** Metres as typed, with a decimal comma. */
export interface RegistrationDimensions {
  length?: string;
  height?: string;
  width?: string;
}

/** One vehicle of the registration: the truck unit, a trailer or the rigid truck. */
export interface RegistrationVehicle {
  /** Its document (CRLV) and the photos of its sides. */
  documents: RegistrationDocument[];
  /** Removed from the payload when the driver answered "N". */
  tracker?: RegistrationTracker;
  /** Trailers and the truck only. */
  dimensions?: RegistrationDimensions;
  /** Kilograms as typed, with a decimal comma; trailers and the truck only. */
  tare?: string;
  /** Trailers only: the trailer has a rear hitch. */
  has_coupling?: boolean;
}

export interface RegistrationUser {
  name?: string;
  /** As typed, with the mask "000.000.000-00"; digits only in the payload. */
  cpf?: string;
  /** As typed, with the phone mask; digits only in the payload. */
  cellphone?: string;
  email?: string;
  /** Never stored with the model. */
  password?: string;
  /** Never stored with the model. */
  confirm_password?: string;
  documents: RegistrationDocument[];
  has_license: boolean;
}

export interface RegistrationPaymentMethod {
  /** The chosen payment method's `id` in text form ("1", "2", "3"). */
  type?: string;
  /** As typed with the card mask; null once a method is chosen and before a number is typed. */
  card_number?: string | null;
}

/**
 * The registration in progress, kept as "registerUser" between the driver and the vehicle
 * screens. Fields a screen has not filled yet are absent; the payload built from it for the
 * submission leaves out the vehicles that `vehicle_type` does not use.
 */
export interface RegisterModel {
  user: RegistrationUser;
  /** "TRUCK_UNIT", "TRUCK_AND_TRAILER" or "TRUCK"; empty until chosen. */
  vehicle_type: string;
  /** The truck unit pulls two trailers; read only with "TRUCK_AND_TRAILER". */
  is_trailer_bitrem: boolean;
  truck_unit?: RegistrationVehicle;
  /** The first trailer, and the second one used only with `is_trailer_bitrem`. */
  trailers?: RegistrationVehicle[];
  truck?: RegistrationVehicle;
  payment_method: RegistrationPaymentMethod;
}

/** The kinds of document photo a registration takes. */
export enum RegistrationDocumentType {
  CNH = 'CNH',
  RG_FRONT = 'RG_FRONT',
  RG_BACK = 'RG_BACK',
  SELFIE = 'SELFIE',
  PROOF_OF_ADDRESS = 'PROOF_OF_ADDRESS',
  ANTT = 'ANTT',
  CRLV = 'CRLV',
  IMG_FRONT = 'IMG_FRONT',
  IMG_LEFT = 'IMG_LEFT',
  IMG_RIGHT = 'IMG_RIGHT',
  IMG_BACK = 'IMG_BACK',
}

/**
 * The place on a screen where a photo is taken ("cnh", "trailer_left"...): part of the photo's
 * object name and the category of its entry in the upload queue.
 */
export type RegistrationPhotoSlot = string;

/** The payment methods by their `id`: a card number is asked for all but `OUTROS`. */
export enum PaymentCardType {
  RODOCRED = 1,
  REPOM = 2,
  OUTROS = 3,
}

export enum VehicleType {
  /** A tractor unit alone. */
  TRUCK_UNIT = 'TRUCK_UNIT',
  /** A tractor unit with one trailer, or two with `is_trailer_bitrem`. */
  TRUCK_AND_TRAILER = 'TRUCK_AND_TRAILER',
  /** A rigid truck. */
  TRUCK = 'TRUCK',
}
