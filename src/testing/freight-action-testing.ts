import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ModalOptions } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { Position } from '../app/core/domain/position.model';
import { AppEventName, EventManager } from '../app/core/events/event-manager.service';
import { LoadingService } from '../app/core/feedback/loading.service';
import { OverlayModalController } from '../app/core/feedback/overlay-modal.controller';
import { SaveSpinnerService } from '../app/core/feedback/save-spinner/save-spinner.service';
import { REQUEST_CHAIN } from '../app/core/http/request-chain';
import { StorageService } from '../app/core/storage/storage.service';
import { GeolocationProvider } from '../app/core/tracking/geolocation.provider';
import { FALLBACK_POSITION } from '../app/delivery/freight-action/fallback-position';
import { provideCoreTesting } from './core-testing';
import { FakeAlertController } from './fake-alerts';

export const API = 'https://api.test/api';
export const HERE: Position = { latitude: -22.9, longitude: -47.06 };
export const FALLBACK: Position = { latitude: -10, longitude: -20 };

/** How a modal opened by a freight action closes. */
export interface ModalEnding {
  role?: string;
  data?: unknown;
}

export interface FreightActionSeams {
  /** What the driver saw and what the screens heard, in order. */
  log: string[];
  backend: HttpTestingController;
  alerts: FakeAlertController;
  /** The modals opened floating over the screen (the photo picker), and the plain ones. */
  overlayModals: ModalOptions[];
  modals: ModalOptions[];
  /** Each opened modal closes with the next ending; the last one repeats. */
  endings: ModalEnding[];
  /** What the next fixes answer. */
  fix: () => Observable<unknown>;
  storage: StorageService;
}

/**
 * A freight action's surroundings: overlays, animation, alerts, modals and the position are
 * fakes that log; HTTP goes through the app's request chain (so a failed post lands in the
 * offline queue) into `HttpTestingController`, with a driver signed in.
 */
export function provideFreightActionTesting(extra: Provider[] = []): {
  providers: (Provider | EnvironmentProviders)[];
  seams: () => FreightActionSeams;
} {
  const log: string[] = [];
  const alerts = new FakeAlertController();
  const overlayModals: ModalOptions[] = [];
  const modals: ModalOptions[] = [];
  const endings: ModalEnding[] = [];
  const state = { fix: (): Observable<unknown> => of(HERE) };
  const modal = (kind: string, opened: ModalOptions[]) => ({
    create: async (options: ModalOptions) => {
      opened.push(options);
      log.push(kind);
      const ending = endings.length > 1 ? endings.shift()! : (endings[0] ?? { role: 'cancel' });
      return { present: async () => undefined, onDidDismiss: async () => ending };
    },
  });
  const providers: (Provider | EnvironmentProviders)[] = [
    ...provideCoreTesting({ apiHostname: 'https://api.test' }).providers,
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    ...REQUEST_CHAIN,
    {
      provide: LoadingService,
      useValue: {
        present: async (message: string) => {
          log.push(`overlay ${message}`);
          return { dismiss: async () => log.push(`close ${message}`) };
        },
        createAndPresent: async ({ message }: { message?: unknown }) => {
          log.push(`overlay ${message}`);
          return { dismiss: async () => log.push(`close ${message}`) };
        },
      },
    },
    { provide: SaveSpinnerService, useValue: { quickPresent: async () => void log.push('animation') } },
    { provide: AlertController, useValue: alerts },
    { provide: OverlayModalController, useValue: modal('picker', overlayModals) },
    { provide: ModalController, useValue: modal('modal', modals) },
    { provide: GeolocationProvider, useValue: { getCurrentPosition: () => state.fix() } },
    { provide: FALLBACK_POSITION, useValue: FALLBACK },
    ...extra,
  ];
  const seams = (): FreightActionSeams => {
    const storage = TestBed.inject(StorageService);
    storage.setItem('loggedUser', { token: 'driver-token' });
    TestBed.inject(EventManager)
      .watch(AppEventName.FREIGHT_DETAILS_MODIFICATION)
      .subscribe(() => log.push('reload'));
    return {
      log,
      backend: TestBed.inject(HttpTestingController),
      alerts,
      overlayModals,
      modals,
      endings,
      storage,
      get fix() {
        return state.fix;
      },
      set fix(fix) {
        state.fix = fix;
      },
    };
  };
  return { providers, seams };
}

/** The one request to the address, once the awaited steps before it have run. */
export async function nextRequest(backend: HttpTestingController, url: string): Promise<TestRequest> {
  for (let turn = 0; turn < 100; turn++) {
    const found = backend.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}, expected one`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve));
  }
  return backend.expectOne(url);
}

/** The request's offline-queue display name and the names of all its headers but the token. */
export function callerHeaders(request: TestRequest): { name: string | null; keys: string[] } {
  const headers = request.request.headers;
  return { name: headers.get('vesk-offline-sync-name'), keys: headers.keys().filter((key) => key !== 'Authorization') };
}

export const SERVER_ERROR = { status: 500, statusText: 'Server Error' };
