import { BarcodePort, CameraPermission, ScannedCode } from '../app/core/platform/barcode.port';

/** A scanner that answers the codes it is given; it records the steps asked of it. */
export class FakeBarcodePort extends BarcodePort {
  supported = true;
  moduleAvailable = true;
  /** The permission before it is asked for, and the driver's answer when it is. */
  permission: CameraPermission = 'granted';
  permissionAnswer: CameraPermission = 'granted';
  /** Settles the module's install, as its first progress report would. */
  installReport: Promise<void> = Promise.resolve();
  /** What the next scan answers, or how it fails. */
  scanAnswer: ScannedCode[] | Error = [];
  readonly steps: string[] = [];

  async isSupported(): Promise<boolean> {
    this.steps.push('isSupported');
    return this.supported;
  }

  async checkPermission(): Promise<CameraPermission> {
    this.steps.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.steps.push('requestPermission');
    return this.permissionAnswer;
  }

  async isScannerModuleAvailable(): Promise<boolean> {
    this.steps.push('isScannerModuleAvailable');
    return this.moduleAvailable;
  }

  async installScannerModule(): Promise<void> {
    this.steps.push('installScannerModule');
    await this.installReport;
  }

  async scan(): Promise<ScannedCode[]> {
    this.steps.push('scan');
    if (this.scanAnswer instanceof Error) throw this.scanAnswer;
    return this.scanAnswer;
  }
}
