import { NgZone, Provider } from '@angular/core';
import { EnvironmentConfig } from '../../app/core/config/environment-config';
import { ENVIRONMENT } from '../../app/core/config/environment.token';
import { BarcodePort, CameraPermission, ScannedCode } from '../../app/core/platform/barcode.port';
import { CameraPort, TakenPhoto } from '../../app/core/platform/camera.port';
import { DEFAULT_REQUEST_TIMEOUTS, REQUEST_TIMEOUTS } from '../../app/core/http/request-timeout.interceptor';
import { createDevicePush, PushPort } from '../../app/core/platform/push.port';
import { PushNotificationsMock } from '../../app/core/push/push-notifications.mock';

/**
 * The photo every camera or library request answers in the browser tests: a picture of its own
 * (copied by the e2e build alone), so that a photo taken never looks like an empty "add a photo" slot.
 */
export const E2E_PHOTO = '/e2e/camera-photo.png';

/** A camera that answers the same fixture photo at once. */
class FixtureCamera extends CameraPort {
  async getPhoto(): Promise<TakenPhoto> {
    const address = new URL(E2E_PHOTO, window.location.origin).href;
    return { path: address, webPath: address, format: 'png' };
  }
}

/** A scanner that answers the codes a test stored under "e2e:barcodes". */
class FixtureBarcode extends BarcodePort {
  async isSupported(): Promise<boolean> {
    return true;
  }

  async checkPermission(): Promise<CameraPermission> {
    return 'granted';
  }

  async requestPermission(): Promise<CameraPermission> {
    return 'granted';
  }

  async isScannerModuleAvailable(): Promise<boolean> {
    return true;
  }

  async installScannerModule(): Promise<void> {}

  async scan(): Promise<ScannedCode[]> {
    const codes = JSON.parse(window.localStorage.getItem('e2e:barcodes') ?? '[]') as string[];
    return codes.map((rawValue) => ({ format: 'CODE_128', rawValue }));
  }
}

/**
 * Ports of the browser-test build. A test opts into push messages by storing "e2e:push" before
 * the app starts; the messages then come from the local back-end's push socket. A test that
 * waits for a request to run out of time stores its limit in ms under "e2e:request-timeout".
 */
export const PLATFORM_OVERRIDES: Provider[] = [
  {
    provide: PushPort,
    deps: [NgZone, ENVIRONMENT],
    useFactory: (zone: NgZone, environment: EnvironmentConfig) =>
      window.localStorage.getItem('e2e:push')
        ? new PushNotificationsMock(zone, environment.pushMockSocket)
        : createDevicePush(zone),
  },
  {
    provide: REQUEST_TIMEOUTS,
    useFactory: () => {
      const limit = Number(window.localStorage.getItem('e2e:request-timeout'));
      return limit > 0 ? { request: limit, upload: limit } : DEFAULT_REQUEST_TIMEOUTS;
    },
  },
  { provide: CameraPort, useValue: new FixtureCamera() },
  { provide: BarcodePort, useValue: new FixtureBarcode() },
];
