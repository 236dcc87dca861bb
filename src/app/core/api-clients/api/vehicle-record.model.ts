import { RegistrationDocument, RegistrationTracker } from './register.model';

/** Dimensions in metres (`length`, `height`, `width`, as far as the driver filled them); null for a text with no number. */
export type VehicleSize = Record<string, number | null>;

/** One entry of the body of "/mobile/vehicle/bulk-create". */
export interface VehicleRecord {
  documents: RegistrationDocument[];
  /** Absent when the registration has none. */
  tracker?: RegistrationTracker;
  /** Null for the truck unit. */
  trailer: { size: VehicleSize } | null;
  /** An empty record for the powered vehicles, null for a trailer. */
  engine: Record<string, never> | null;
  /** Kilograms. */
  tare: number | null;
  /** A trailer's travels as the driver answered; absent when he did not. */
  has_rear_hitch?: boolean;
  plate: null;
}
