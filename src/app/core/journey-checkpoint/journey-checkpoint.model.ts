/** The roles with which the checkpoint closes; every ending other than "register" counts as abandoned. */
export enum CheckpointRole {
  REGISTER = 'register',
  CANCEL = 'cancel',
}

/** What an opener hands the checkpoint as the modal's `componentProps`. */
export interface CheckpointProperties {
  /** Shows the barcode section. */
  barcode?: boolean;
  /** Asks for the odometer reading at opening and shows its field. */
  odometer?: boolean;
}

/** The format of a code the driver typed himself. */
export const MANUAL_BARCODE_FORMAT = 'manual';

/** A code in the checkpoint's list. */
export interface BarcodeRecord {
  /** The scanner's format name, or `MANUAL_BARCODE_FORMAT`. */
  format: string;
  /** The code as scanned or typed; the driver may edit it in the list. */
  value: string;
}

/** The data of a checkpoint closed with `CheckpointRole.REGISTER`. */
export interface CheckpointResult {
  /** The codes' values in list order; formats are left out. */
  barcodeList: string[];
  /** A whole number of km, at least 0, when the checkpoint asked for it; else null. */
  odometer: number | null;
}
