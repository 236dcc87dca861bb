import { ReferenceRecord, VehicleInfo } from '../../core/api-clients/api/api.model';
import { DriverRecord } from '../../core/auth/logged-user.model';
import { AddressRecord, CityRecord, FederalStateRecord } from '../../core/domain/job-records.model';

/**
 * Stored key: the id of the availability that the driver published last. The availability form
 * writes it, the availability page removes it with the availability.
 */
export const ID_AVAILABILITY = 'idAvailability';

/** A city as the form holds it: a chosen record, or the empty record of an end not chosen yet. */
export type CityChoice = Partial<CityRecord> & { [field: string]: unknown };

/** The availability that the driver publishes, as the form edits it and posts it. */
export interface JobAvailability {
  drivers: DriverRecord[];
  /** The address of the phone's position (or the fallback), whose city the driver may change. */
  origin: Omit<AddressRecord, 'city'> & { city: CityChoice };
  /** ISO 8601 text. */
  origin_date?: string;
  destination?: { city: CityChoice };
  /** ISO 8601 text; present once the driver picked a destination day. */
  destination_date?: string;
  vehicles: VehicleInfo[];
  /** Present once the driver touched the check box. */
  maintenance?: boolean;
}

/** The availability while the form edits it: the destination's city stands, chosen or empty. */
export interface AvailabilityDraft extends JobAvailability {
  destination: { city: CityChoice };
}

/** A state of the reference list. */
export type StateChoice = ReferenceRecord | FederalStateRecord;
