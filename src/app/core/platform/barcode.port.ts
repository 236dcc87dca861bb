import { inject, Injectable } from '@angular/core';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PlatformInfo } from './platform-info';
import { isObjectValue } from '../utils/is-record';

/** The camera permission as the scanner answers it; only "granted" and "limited" let a scan run. */
export type CameraPermission = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** One code that a scan found. */
export interface ScannedCode {
  /** The format name the scanner reports, such as "EAN_13". */
  format: string;
  rawValue: string;
}

/** The phone's barcode scanner. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const platform = inject(PlatformInfo);
    return platform.isNative ? new CapacitorBarcode(platform.is('android')) : new BrowserBarcode();
  },
})
export abstract class BarcodePort {
  /** Whether this device can scan at all. */
  abstract isSupported(): Promise<boolean>;
  abstract checkPermission(): Promise<CameraPermission>;
  abstract requestPermission(): Promise<CameraPermission>;
  /** Whether the scanner module that the scan relies on is on the phone. */
  abstract isScannerModuleAvailable(): Promise<boolean>;
  /** Starts the module's install and settles at its first progress report, not at its end. */
  abstract installScannerModule(): Promise<void>;
  /** Opens the scanner and answers the codes it found, in its order; fails when the scan does. */
  abstract scan(): Promise<ScannedCode[]>;
}

/** What the app uses of the ML Kit plug-in's `BarcodeScanner`; its answers are read defensively. */
export interface MlKitBarcodeScanner {
  isSupported(): Promise<unknown>;
  checkPermissions(): Promise<unknown>;
  requestPermissions(): Promise<unknown>;
  isGoogleBarcodeScannerModuleAvailable(): Promise<unknown>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  scan(): Promise<unknown>;
  addListener(
    eventName: 'googleBarcodeScannerModuleInstallProgress',
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The native side of `@capacitor-mlkit/barcode-scanning`, reached by the name under which the
 * package registers it. The app never imports the package's script: on a phone it only forwards
 * to the native plug-in, and a phone built without that plug-in answers every call with a
 * failure, which `isSupported` reads as "cannot scan".
 */
export function mlKitBarcodeScanner(): MlKitBarcodeScanner {
  return registerPlugin<MlKitBarcodeScanner>('BarcodeScanner');
}

export class CapacitorBarcode extends BarcodePort {
  /**
   * `android`: the scanner module exists, and is installed on demand, on Android only.
   * The plug-in answers every property, `then` included, so it must never be handed on as the
   * value of a promise, which would take it for one and never settle.
   */
  constructor(
    private readonly android: boolean,
    private readonly plugin: MlKitBarcodeScanner = mlKitBarcodeScanner(),
  ) {
    super();
  }

  async isSupported(): Promise<boolean> {
    try {
      const answer = await this.plugin.isSupported();
      return isObjectValue(answer) && answer['supported'] === true;
    } catch (error) {
      console.warn('[BarcodePort]: no barcode scanner', error);
      return false;
    }
  }

  async checkPermission(): Promise<CameraPermission> {
    return cameraPermissionOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<CameraPermission> {
    return cameraPermissionOf(await this.plugin.requestPermissions());
  }

  async isScannerModuleAvailable(): Promise<boolean> {
    if (!this.android) return true;
    const answer = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    return isObjectValue(answer) && answer['available'] === true;
  }

  async installScannerModule(): Promise<void> {
    let reported!: () => void;
    const firstReport = new Promise<void>((resolve) => (reported = resolve));
    const listener = await this.plugin.addListener('googleBarcodeScannerModuleInstallProgress', () => reported());
    try {
      await this.plugin.installGoogleBarcodeScannerModule();
      await firstReport;
    } finally {
      await listener.remove();
    }
  }

  async scan(): Promise<ScannedCode[]> {
    const answer = await this.plugin.scan();
    const barcodes =
      isObjectValue(answer) && Array.isArray(answer['barcodes']) ? (answer['barcodes'] as unknown[]) : [];
    return barcodes.filter(isObjectValue).map((barcode) => ({
      format: typeof barcode['format'] === 'string' ? barcode['format'] : '',
      rawValue: typeof barcode['rawValue'] === 'string' ? barcode['rawValue'] : '',
    }));
  }
}

/** A desktop browser has no scanner: the driver types the codes instead. */
export class BrowserBarcode extends BarcodePort {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async checkPermission(): Promise<CameraPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<CameraPermission> {
    return 'denied';
  }

  async isScannerModuleAvailable(): Promise<boolean> {
    return true;
  }

  async installScannerModule(): Promise<void> {}

  async scan(): Promise<ScannedCode[]> {
    throw new Error('barcode scanning is not available in this browser');
  }
}

const CAMERA_PERMISSIONS: readonly CameraPermission[] = [
  'granted',
  'limited',
  'denied',
  'prompt',
  'prompt-with-rationale',
];

function cameraPermissionOf(status: unknown): CameraPermission {
  const camera = isObjectValue(status) ? status['camera'] : undefined;
  return CAMERA_PERMISSIONS.find((permission) => permission === camera) ?? 'denied';
}
