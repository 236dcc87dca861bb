/*
 * Ties each photo slot to the document type it is stored under, the page field that shows it and
 * the picture shown while it is empty. The page looks entries up by slot when a photo is taken and
 * by type when stored photos are shown again.
 */
import { RegistrationDocumentType, RegistrationPhotoSlot } from '../../../core/api-clients/api/register.model';

/** The screen's fields that show each slot's picture. */
export type DriverThumbnail =
  'cnhImage' | 'rgFrontImage' | 'rgBackImage' | 'selfieImage' | 'addressImage' | 'anttImage';

export interface DriverPhotoSlot {
  /**
   * Distinct for each slot: a new photo replaces the listed one of its type.
   */
  type: RegistrationDocumentType;
  thumbnail: DriverThumbnail;
  placeholder: string;
}

const ADD_IMAGE = './assets/imgs/add-image.png';

/** The driver's document photos, by the slot where each is taken. */
export const DRIVER_PHOTO_SLOTS: Readonly<Record<RegistrationPhotoSlot, DriverPhotoSlot>> = {
  cnh: { type: RegistrationDocumentType.CNH, thumbnail: 'cnhImage', placeholder: ADD_IMAGE },
  rg_front: {
    type: RegistrationDocumentType.RG_FRONT,
    thumbnail: 'rgFrontImage',
    placeholder: './assets/imgs/cart-front.png',
  },
  rg_back: {
    type: RegistrationDocumentType.RG_BACK,
    thumbnail: 'rgBackImage',
    placeholder: './assets/imgs/rg-back.png',
  },
  selfie: { type: RegistrationDocumentType.SELFIE, thumbnail: 'selfieImage', placeholder: ADD_IMAGE },
  address: { type: RegistrationDocumentType.PROOF_OF_ADDRESS, thumbnail: 'addressImage', placeholder: ADD_IMAGE },
  antt: { type: RegistrationDocumentType.ANTT, thumbnail: 'anttImage', placeholder: ADD_IMAGE },
};
