import { RegistrationStart } from '../app/core/api-clients/api/api.model';
import { Provider } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { ApiService } from '../app/core/api-clients/api/api.service';
import { EnvironmentSettings } from '../app/core/config/environment-config';
import { LoadingService } from '../app/core/feedback/loading.service';
import { ToastService } from '../app/core/feedback/toast.service';
import { CameraPort, PhotoOptions, TakenPhoto } from '../app/core/platform/camera.port';
import { NativeChromePort } from '../app/core/platform/native-chrome.port';
import { PlatformInfo } from '../app/core/platform/platform-info';
import { WebFilePort } from '../app/core/platform/web-file.port';
import { UUID_SOURCE } from '../app/core/utils/uuid';
import { CoreTestingSeams, provideCoreTesting } from './core-testing';
import { FakeAlertController } from './fake-alerts';
import { FakeLoadingService, FakeToastService } from './fake-overlays';

/** The back-end calls of a registration: each answers what the test sets, and every call is recorded. */
export class FakeRegistrationApi {
  readonly calls: [string, unknown][] = [];
  trackerCompanies: () => Observable<unknown> = () => of([{ id: 1, name: 'Sascar' }]);
  paymentMethods: () => Observable<unknown> = () =>
    of([
      { id: 1, name: 'Rodocred' },
      { id: 2, name: 'Repom' },
      { id: 3, name: 'Outros' },
    ]);
  cpfCheck: (cpf: unknown) => Observable<unknown> = () => of({ registered: false });
  start: (user: unknown) => Observable<RegistrationStart | undefined> = () =>
    of({ reference: 'ref-1', token: 'reg-token-1' });

  getTrackerCompany(): Observable<unknown> {
    this.calls.push(['getTrackerCompany', undefined]);
    return this.trackerCompanies();
  }

  getPaymentMethod(): Observable<unknown> {
    this.calls.push(['getPaymentMethod', undefined]);
    return this.paymentMethods();
  }

  isCpfRegistered(query: { cpf: unknown }): Observable<unknown> {
    this.calls.push(['isCpfRegistered', query]);
    return this.cpfCheck(query.cpf);
  }

  startRegister(user: unknown): Observable<RegistrationStart | undefined> {
    this.calls.push(['startRegister', user]);
    return this.start(user);
  }

  /** The arguments of each call of one operation, in order. */
  callsOf(name: string): unknown[] {
    return this.calls.filter(([call]) => call === name).map(([, argument]) => argument);
  }
}

export interface RegistrationSeams {
  core: CoreTestingSeams;
  api: FakeRegistrationApi;
  toasts: FakeToastService;
  loading: FakeLoadingService;
  alerts: FakeAlertController;
  /** Every root navigation, in order. */
  routes: string[];
  cameraCalls: PhotoOptions[];
  /** What the camera answers next; by default a photo at a native path. */
  photo: () => Promise<TakenPhoto>;
  /** Web-view addresses whose bytes cannot be read. */
  unreadable: Set<string>;
}

/** The web-view address the fake file port gives a native path. */
export const webAddress = (path: string) => `https://localhost/_capacitor_file_${path}`;

/**
 * Providers for a registration screen: in-memory storage, a fake back-end, overlays that record
 * what they showed, a camera and file reader the test drives, and UUIDs counted from 1.
 */
export function provideRegistrationTesting(
  settings: Partial<EnvironmentSettings> = {},
  core = provideCoreTesting(settings),
): { providers: Provider[]; seams: RegistrationSeams } {
  let photos = 0;
  let uuids = 0;
  const seams: RegistrationSeams = {
    core: core.seams,
    api: new FakeRegistrationApi(),
    toasts: new FakeToastService(),
    loading: new FakeLoadingService(),
    alerts: new FakeAlertController(),
    routes: [],
    cameraCalls: [],
    photo: async () => ({ path: `/data/photo-${++photos}.jpg`, webPath: 'unused', format: 'jpeg' }),
    unreadable: new Set(),
  };
  return {
    seams,
    providers: [
      ...core.providers,
      { provide: ApiService, useValue: seams.api },
      { provide: ToastService, useValue: seams.toasts },
      { provide: LoadingService, useValue: seams.loading },
      { provide: AlertController, useValue: seams.alerts },
      // The navbar's sync list is never opened here.
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => seams.routes.push(url) } },
      { provide: PlatformInfo, useValue: { is: () => false } },
      {
        provide: NativeChromePort,
        useValue: { hideKeyboard: async () => undefined, onKeyboardVisibility: () => () => undefined },
      },
      { provide: UUID_SOURCE, useValue: () => `uuid-${++uuids}` },
      {
        provide: CameraPort,
        useValue: {
          getPhoto: (options: PhotoOptions) => {
            seams.cameraCalls.push(options);
            return seams.photo();
          },
        },
      },
      {
        provide: WebFilePort,
        useValue: {
          convertFileSrc: webAddress,
          fetchBlob: async (address: string) => {
            if (seams.unreadable.has(address)) throw new Error('the file is gone');
            return new Blob(['jpeg']);
          },
        },
      },
    ],
  };
}
