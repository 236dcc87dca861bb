import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular';
import { defer, of, throwError } from 'rxjs';
import { ToastService } from '../app/core/feedback/toast.service';
import { ImagePickerService } from '../app/core/image-picker/image-picker.service';
import { QueuedRequest } from '../app/core/offline-sync/offline-sync.model';
import { AwsProvider } from '../app/core/photo-upload/aws.provider';
import { PushService } from '../app/core/push/push.service';
import { StorageKeys } from '../app/core/storage/storage-keys';
import { UUID_SOURCE } from '../app/core/utils/uuid';
import { FakeToastService } from './fake-overlays';
import { FreightActionSeams, provideFreightActionTesting } from './freight-action-testing';

/** Local photo addresses as the web view shows them. */
export const PHOTO_A = 'http://localhost/_capacitor_file_/cache/IMG_A.jpg';
export const PHOTO_B = 'http://localhost/_capacitor_file_/cache/IMG_B.jpg';

export interface DailyBulletinSeams extends FreightActionSeams {
  /** How the modal under test closed itself, in order. */
  dismissed: { data: unknown; role: string | undefined }[];
  /** What the photo source sheet answers next: an address, or a failure when the driver leaves it. */
  nextPhotos: (string | Error)[];
  /** Object names stored in the bucket, in order; `failUploads` makes the next uploads fail. */
  stored: string[];
  failUploads: boolean;
  toasts: FakeToastService;
  queue: () => QueuedRequest[];
}

/**
 * The bulletin screens' surroundings: those of a freight action (overlays, animation, alerts,
 * modals and the position are fakes that log; HTTP goes through the request chain into
 * `HttpTestingController`), with the photo sheet and the bucket faked, the screen's own modal
 * recording how it closed, and "push" logged whenever the bulletin stream is marked.
 */
export function provideDailyBulletinTesting(extra: Provider[] = []): {
  providers: (Provider | EnvironmentProviders)[];
  seams: () => DailyBulletinSeams;
} {
  const dismissed: DailyBulletinSeams['dismissed'] = [];
  const nextPhotos: DailyBulletinSeams['nextPhotos'] = [];
  const stored: string[] = [];
  const toasts = new FakeToastService();
  const uploads = { fail: false };
  let log: string[] = [];
  let uuids = 0;
  let submits = 0;
  const photo = async () => {
    const next = nextPhotos.shift();
    if (next === undefined || next instanceof Error) throw next ?? new Error('photo source choice cancelled');
    return next;
  };
  const testing = provideFreightActionTesting([
    { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}-` },
    { provide: ToastService, useValue: toasts },
    {
      provide: IonModalToken,
      useValue: {
        dismiss: async (data: unknown, role?: string) => {
          log.push(`dismiss ${role}`);
          dismissed.push({ data, role });
          return true;
        },
      },
    },
    {
      provide: ImagePickerService,
      useValue: {
        promptImageSource: photo,
        submit: async (address: string) => {
          if (uploads.fail) throw new Error(`the bucket refused ${address}`);
          const uri = `odometer-${++submits}.jpg`;
          stored.push(uri);
          log.push(`upload ${uri}`);
          return { uri };
        },
      },
    },
    {
      provide: AwsProvider,
      useValue: {
        _uploadImages: ({ fileName }: { fileName: string }) =>
          defer(() => {
            if (uploads.fail) return throwError(() => new Error(`the bucket refused ${fileName}`));
            stored.push(fileName);
            log.push(`upload ${fileName}`);
            return of(fileName);
          }),
      },
    },
    ...extra,
  ]);
  const seams = (): DailyBulletinSeams => {
    const base = testing.seams();
    log = base.log;
    TestBed.inject(PushService).dailyBulletinPush.subscribe((mark) => mark.push && log.push('push'));
    // Accessors are defined, not assigned: assigning would copy their current values.
    Object.defineProperty(base, 'failUploads', {
      get: () => uploads.fail,
      set: (fail: boolean) => (uploads.fail = fail),
    });
    return Object.assign(base as DailyBulletinSeams, {
      dismissed,
      nextPhotos,
      stored,
      toasts,
      queue: () => base.storage.getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST) ?? [],
    });
  };
  return { providers: [...testing.providers, provideRouter([])], seams };
}

/** Lets the awaited steps run, a turn at a time, until the condition holds. */
export async function until(condition: () => boolean, failure = 'the condition never held'): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve));
  }
  throw new Error(failure);
}
