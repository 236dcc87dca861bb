/*
 * Ties each photo slot of the registration to one fixed description: the vehicle record the photo
 * belongs to, the document type it goes under, the screen field that shows it, its picture path
 * and its label. slotsOf reads the same table the other way, from a vehicle to its slots, so a
 * slot added to the table appears in that result without another edit. Nothing here changes the
 * table once it is loaded.
 */
import { RegistrationDocumentType, RegistrationPhotoSlot } from '../../../core/api-clients/api/register.model';

/** The vehicle records of a registration, as the photo slots name them. */
export type VehiclePart = 'truck_unit' | 'trailer' | 'trailer2' | 'truck';

/** The screen's fields that show each slot's picture. */
export type VehicleThumbnail =
  | 'truckUnitDocImage'
  | 'truckUnitFrontImage'
  | 'trailerDocImage'
  | 'trailerLeftImage'
  | 'trailerRightImage'
  | 'trailerBackImage'
  | 'trailer2DocImage'
  | 'trailer2LeftImage'
  | 'trailer2RightImage'
  | 'trailer2BackImage'
  | 'truckDocImage'
  | 'truckLeftImage'
  | 'truckRightImage'
  | 'truckFrontImage';

export interface VehiclePhotoSlot {
  vehicle: VehiclePart;
  /**
   * Not unique by itself: CRLV stands in four rows, one for each vehicle record, so a photo is
   * told apart by vehicle and type together.
   */
  type: RegistrationDocumentType;
  /**
   * Each row names a field of its own; if two rows shared one, two photos would compete for the
   * same place on the screen.
   */
  thumbnail: VehicleThumbnail;
  placeholder: string;
  /** What the photo shows, for those who cannot see the picture. */
  label: string;
}

/**
 * Shared by several rows: a new path in LEFT or RIGHT changes the picture for both trailers and
 * the truck at once.
 */
const ADD_IMAGE = './assets/imgs/add-image.png';
const LEFT = './assets/imgs/cart-left.png';
const RIGHT = './assets/imgs/cart-right.png';
/**
 * Destructuring runs when the module loads, so RegistrationDocumentType has to exist at run time;
 * a type-only import or a const enum would break this line.
 */
const { CRLV, IMG_FRONT, IMG_LEFT, IMG_RIGHT, IMG_BACK } = RegistrationDocumentType;

/** The vehicles' photos, by the slot where each is taken. */
export const VEHICLE_PHOTO_SLOTS: Readonly<Record<RegistrationPhotoSlot, VehiclePhotoSlot>> = {
  truck_unit_document: {
    vehicle: 'truck_unit',
    type: CRLV,
    thumbnail: 'truckUnitDocImage',
    placeholder: ADD_IMAGE,
    label: 'Foto do documento do cavalo',
  },
  truck_unit_front: {
    vehicle: 'truck_unit',
    type: IMG_FRONT,
    thumbnail: 'truckUnitFrontImage',
    placeholder: ADD_IMAGE,
    label: 'Foto da frente do cavalo',
  },
  trailer_document: {
    vehicle: 'trailer',
    type: CRLV,
    thumbnail: 'trailerDocImage',
    placeholder: ADD_IMAGE,
    label: 'Foto do documento da carreta',
  },
  trailer_left: {
    vehicle: 'trailer',
    type: IMG_LEFT,
    thumbnail: 'trailerLeftImage',
    placeholder: LEFT,
    label: 'Foto do lado esquerdo da carreta',
  },
  trailer_right: {
    vehicle: 'trailer',
    type: IMG_RIGHT,
    thumbnail: 'trailerRightImage',
    placeholder: RIGHT,
    label: 'Foto do lado direito da carreta',
  },
  trailer_back: {
    vehicle: 'trailer',
    type: IMG_BACK,
    thumbnail: 'trailerBackImage',
    placeholder: './assets/imgs/cart-back.png',
    label: 'Foto da traseira da carreta',
  },
  trailer2_document: {
    vehicle: 'trailer2',
    type: CRLV,
    thumbnail: 'trailer2DocImage',
    placeholder: ADD_IMAGE,
    label: 'Foto do documento da carreta 2',
  },
  trailer2_left: {
    vehicle: 'trailer2',
    type: IMG_LEFT,
    thumbnail: 'trailer2LeftImage',
    placeholder: LEFT,
    label: 'Foto do lado esquerdo da carreta 2',
  },
  trailer2_right: {
    vehicle: 'trailer2',
    type: IMG_RIGHT,
    thumbnail: 'trailer2RightImage',
    placeholder: RIGHT,
    label: 'Foto do lado direito da carreta 2',
  },
  trailer2_back: {
    vehicle: 'trailer2',
    type: IMG_BACK,
    thumbnail: 'trailer2BackImage',
    placeholder: './assets/imgs/cart-back.png',
    label: 'Foto da traseira da carreta 2',
  },
  truck_document: {
    vehicle: 'truck',
    type: CRLV,
    thumbnail: 'truckDocImage',
    placeholder: ADD_IMAGE,
    label: 'Foto do documento do caminhão',
  },
  truck_left: {
    vehicle: 'truck',
    type: IMG_LEFT,
    thumbnail: 'truckLeftImage',
    placeholder: LEFT,
    label: 'Foto do lado esquerdo do caminhão',
  },
  truck_right: {
    vehicle: 'truck',
    type: IMG_RIGHT,
    thumbnail: 'truckRightImage',
    placeholder: RIGHT,
    label: 'Foto do lado direito do caminhão',
  },
  truck_front: {
    vehicle: 'truck',
    type: IMG_FRONT,
    thumbnail: 'truckFrontImage',
    placeholder: './assets/imgs/cart-front.png',
    label: 'Foto da frente do caminhão',
  },
};

/** The slots of one vehicle record, in the table's order. */
export function slotsOf(vehicle: VehiclePart): RegistrationPhotoSlot[] {
  // Object.keys gives these names in the order they are written in the table.
  // slotsOf('truck_unit') is ['truck_unit_document', 'truck_unit_front']; the comparison is exact,
  // so 'trailer' does not bring in the slots of 'trailer2'. The array is new on each call, so
  // changing it leaves the table as it was.
  return Object.keys(VEHICLE_PHOTO_SLOTS).filter((slot) => VEHICLE_PHOTO_SLOTS[slot].vehicle === vehicle);
}
