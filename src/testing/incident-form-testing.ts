import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { AppEventName, EventManager } from '../app/core/events/event-manager.service';
import { LoadingService } from '../app/core/feedback/loading.service';
import { REQUEST_CHAIN } from '../app/core/http/request-chain';
import { QueuedRequest } from '../app/core/offline-sync/offline-sync.model';
import { WebFilePort } from '../app/core/platform/web-file.port';
import { StorageKeys } from '../app/core/storage/storage-keys';
import { StorageService } from '../app/core/storage/storage.service';
import { UUID_SOURCE } from '../app/core/utils/uuid';
import { provideCoreTesting } from './core-testing';
import { FakeAlertController } from './fake-alerts';
import { nextRequest, SERVER_ERROR } from './freight-action-testing';

export const API = 'https://api.test/api';
export const INCIDENT_URL = `${API}/mobile/incident`;
export const REASONS_URL = `${API}/mobile/incident-reason`;
const SIGNED_URL = `${API}/mobile/signed-url`;
const BUCKET = 'https://fotos.s3.test';

/** Local photo addresses as the web view shows them. */
export const PHOTO_A = 'http://localhost/_capacitor_file_/cache/IMG_A.jpg';
export const PHOTO_B = 'http://localhost/_capacitor_file_/cache/IMG_B.jpg';

/** Reasons of the three kinds of report. */
export const REASONS = [
  { id: 1, name: 'Avaria', type: 'waybill-request-collect' },
  { id: 2, name: 'Atraso na carga', type: 'job_trail' },
  { id: 3, name: 'Destinatário ausente', type: 'job_request' },
  { id: 4, name: 'Extravio', type: 'waybill-request-collect' },
];

export interface IncidentFormSeams {
  /** Overlays opened and closed, the alerts' sub-headers, the modal's closing and "incidentCreated", in order. */
  log: string[];
  backend: HttpTestingController;
  alerts: FakeAlertController;
  storage: StorageService;
  /** Photo addresses whose bytes cannot be read. */
  unreadable: Set<string>;
  queue: () => QueuedRequest[];
  /** Every incident post that reached the back-end so far. */
  incidentPosts: () => TestRequest[];
  /** Signed-URL requests sent and not answered yet, oldest first. */
  pendingUploads: () => TestRequest[];
  /** Answers the oldest signed-URL request and then the bucket's PUT of that photo; `fail` makes the PUT fail. */
  uploadNext: (options?: { fail?: boolean }) => Promise<string>;
  answerReasons: (reasons?: unknown) => Promise<void>;
}

/**
 * An incident form's surroundings: overlays, alerts and the modal are fakes that log, local
 * photos are read by a fake, and HTTP goes through the app's request chain (so a failed post
 * lands in the offline queue) into `HttpTestingController`, with a driver signed in.
 */
export function provideIncidentFormTesting(extra: (Provider | EnvironmentProviders)[] = []): {
  providers: (Provider | EnvironmentProviders)[];
  seams: () => IncidentFormSeams;
} {
  const log: string[] = [];
  const alerts = new FakeAlertController();
  const unreadable = new Set<string>();
  const sentPosts: TestRequest[] = [];
  const signedRequests: TestRequest[] = [];
  let uuids = 0;
  const providers: (Provider | EnvironmentProviders)[] = [
    ...provideCoreTesting({ apiHostname: 'https://api.test', storageBucketUrl: BUCKET }).providers,
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...REQUEST_CHAIN,
    { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}-` },
    {
      provide: LoadingService,
      useValue: {
        present: async (message: string) => {
          log.push(`overlay ${message}`);
          return { dismiss: async () => log.push(`close ${message}`) };
        },
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (options: Parameters<FakeAlertController['create']>[0]) => {
          log.push(`alert ${options.subHeader}`);
          return alerts.create(options);
        },
      },
    },
    {
      provide: WebFilePort,
      useValue: {
        convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}`,
        fetchBlob: async (address: string) => {
          if (unreadable.has(address)) throw new Error(`cannot read ${address}`);
          return new Blob([`bytes of ${address}`], { type: 'image/jpeg' });
        },
      },
    },
    ...extra,
  ];

  const seams = (): IncidentFormSeams => {
    // The screen kit's module provides its own modal controller to a stand-alone form that imports it.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss: async () => log.push('form closed') } });
    const storage = TestBed.inject(StorageService);
    storage.setItem('loggedUser', { token: 'driver-token', owner: { roles: [], owner: { id: 42 } } });
    TestBed.inject(EventManager)
      .watch(AppEventName.INCIDENT_CREATED)
      .subscribe(() => log.push('incidentCreated'));
    const backend = TestBed.inject(HttpTestingController);
    const pendingUploads = () => {
      signedRequests.push(...backend.match(SIGNED_URL));
      return signedRequests;
    };
    return {
      log,
      backend,
      alerts,
      storage,
      unreadable,
      queue: () => storage.getItem<QueuedRequest[]>(StorageKeys.SYNC_LIST) ?? [],
      incidentPosts: () => {
        sentPosts.push(...backend.match({ method: 'POST', url: INCIDENT_URL }));
        return sentPosts;
      },
      pendingUploads,
      uploadNext: async ({ fail = false } = {}) => {
        await until(() => pendingUploads().length > 0, 'no photo upload was asked for');
        const signed = signedRequests.shift()!;
        const name = (signed.request.body as { data: { filename: string }[] }).data[0].filename;
        signed.flush([{ url: `${BUCKET}/${name}?signature=1` }]);
        const put = await nextRequest(backend, `${BUCKET}/${name}?signature=1`);
        if (fail) put.flush('', SERVER_ERROR);
        else put.flush('');
        return name;
      },
      answerReasons: async (reasons = REASONS) => {
        const request = await nextRequest(backend, REASONS_URL);
        if (reasons instanceof Error) request.flush(null, SERVER_ERROR);
        else request.flush(reasons as object);
      },
    };
  };
  return { providers, seams };
}

/**
 * The console levels on which the forms log every failure they take in their stride; a spec
 * silences them with its runner's spies, which this file, compiled with the app, cannot name.
 */
export const FORM_LOG_LEVELS = ['error', 'debug', 'log'] as const;

/** Waits until the log holds the entry. */
export async function logged(log: string[], entry: string): Promise<void> {
  await until(() => log.includes(entry), `the log never held "${entry}": ${JSON.stringify(log)}`);
}

/** Lets the awaited steps run, a turn at a time, until the condition holds. */
async function until(condition: () => boolean, failure: string): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve));
  }
  if (!condition()) throw new Error(failure);
}
