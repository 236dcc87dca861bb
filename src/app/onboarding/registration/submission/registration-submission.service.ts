import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../core/api-clients/api/api.service';
import { PhotoRecordSender, RecordPhoto } from '../../../core/photo-upload/photo-record-sender.service';
import { DEVICE_TOKEN } from '../../../core/push/device-token';
import { StorageService } from '../../../core/storage/storage.service';
import { isRecord } from '../../../core/utils/is-record';
import { LICENSE_ACCEPTED } from '../../terms-of-use/terms-of-use-links';
import {
  RegisterModel,
  RegistrationDocument,
  RegistrationUser,
  RegistrationVehicle,
} from '../../../core/api-clients/api/register.model';
import { REFERENCE_REGISTER, REGISTER_SUBMISSION } from '../registration-keys';
import { RegistrationSecrets } from '../registration-secrets.service';

/** How far the submission of one registration went; stored, so that it outlives a restart. */
interface SubmissionProgress {
  reference: string;
  /** The object names the bucket holds. */
  uploaded: string[];
  /** The driver record the back-end took last, its password pair left out. */
  sentUser?: string;
  vehiclesCreated: boolean;
}

type Reference = string | number;

/**
 * Sends a finished registration: every photo that its records name goes to the bucket first, then
 * the driver's data, his vehicles and the request for analysis, one after the other. What the
 * back-end has taken is kept, so that a repeat after a failure sends only the rest: the photos
 * stored already are not uploaded again and the vehicles are created once. The driver's data is
 * sent again only when it changed meanwhile (it replaces what the back-end holds).
 */
@Injectable({ providedIn: 'root' })
export class RegistrationSubmissionService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly secrets = inject(RegistrationSecrets);

  /**
   * Sends the payload built from the registration; on success leaves the phone as for a driver
   * who accepted the terms, every key cleared but "device_token". Answers whether it succeeded;
   * never rejects.
   */
  async submit(payload: RegisterModel): Promise<boolean> {
    const reference = this.storage.getItem<unknown>(REFERENCE_REGISTER);
    if (!isReference(reference)) {
      console.error('[RegistrationSubmissionService]: no registration was started');
      return false;
    }
    const progress = this.progressOf(reference);
    const user = payload.user;
    const userRecord = withoutPasswords(user);
    const sendUser = progress.sentUser !== userRecord;
    const createVehicles = !progress.vehiclesCreated;
    const documents = [...(sendUser ? user.documents : []), ...(createVehicles ? vehicleDocuments(payload) : [])];
    const photos: RecordPhoto[] = documents.map((document) =>
      progress.uploaded.includes(document.uri)
        ? { storedName: document.uri }
        : { file: document.localFile, fileName: document.uri },
    );

    const outcome = await this.photoRecords.send(
      photos,
      async () => {
        if (sendUser) {
          await firstValueFrom(this.api.finishRegister(reference, user));
          progress.sentUser = userRecord;
          this.save(progress);
        }
        if (createVehicles) {
          await firstValueFrom(this.api.registerDriver(payload));
          progress.vehiclesCreated = true;
          this.save(progress);
        }
        await firstValueFrom(this.api.changeRegisterStatus(reference, {}));
      },
      {
        onStored: (name) => {
          progress.uploaded.push(name);
          this.save(progress);
        },
      },
    );
    if (outcome.status !== 'posted') {
      console.error(
        `[RegistrationSubmissionService]: the registration was not sent (${outcome.status})`,
        outcome.error,
      );
      return false;
    }
    await this.leaveRegistered();
    return true;
  }

  /** Every key goes but "device_token"; the terms count as accepted, and the secrets are forgotten. */
  private async leaveRegistered(): Promise<void> {
    const deviceToken = this.storage.getItem(DEVICE_TOKEN);
    await this.storage.clear().catch((error: unknown) => {
      console.warn('[RegistrationSubmissionService]: the secure entries were not all removed', error);
    });
    this.storage.setItem(DEVICE_TOKEN, deviceToken);
    this.storage.setItem(LICENSE_ACCEPTED, true);
    this.secrets.forget();
  }

  /** What was sent of this registration; a fresh start for another one, or when it cannot be read. */
  private progressOf(reference: Reference): SubmissionProgress {
    const stored = this.storage.getItem<unknown>(REGISTER_SUBMISSION);
    const fresh: SubmissionProgress = { reference: String(reference), uploaded: [], vehiclesCreated: false };
    if (!isRecord(stored) || stored['reference'] !== fresh.reference) return fresh;
    const uploaded = stored['uploaded'];
    return {
      ...fresh,
      uploaded: Array.isArray(uploaded) ? uploaded.filter((name): name is string => typeof name === 'string') : [],
      ...(typeof stored['sentUser'] === 'string' ? { sentUser: stored['sentUser'] } : {}),
      vehiclesCreated: stored['vehiclesCreated'] === true,
    };
  }

  private save(progress: SubmissionProgress): void {
    this.storage.setItem(REGISTER_SUBMISSION, progress);
  }
}

function isReference(value: unknown): value is Reference {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The driver record as a text to compare, without the secrets it carries. */
function withoutPasswords(user: RegistrationUser): string {
  const { password, confirm_password, ...rest } = user;
  void password;
  void confirm_password;
  return JSON.stringify(rest);
}

/** The photos of the vehicles that the payload sends. */
function vehicleDocuments(payload: RegisterModel): RegistrationDocument[] {
  const vehicles: (RegistrationVehicle | null | undefined)[] = [
    payload.truck_unit,
    ...(payload.trailers ?? []),
    payload.truck,
  ];
  return vehicles.flatMap((vehicle) => vehicle?.documents ?? []);
}
