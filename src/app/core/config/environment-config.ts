/** Build stage of a shipped configuration. */
export enum Flavor {
  release = 0,
  canary = 1,
  blue = 2,
}

export interface AutofillLogin {
  username: string;
  password: string;
}

export interface EnvironmentSettings {
  mockValues: boolean;
  flavor: Flavor;
  apiBasePath: string;
  apiHostname: string;
  retryAttempts: number;
  autofillLogin?: AutofillLogin;
  onlyOneDevicePerUser: boolean;
  monitorMode: boolean;
  registerForNotification: boolean;
  storageBucketUrl: string;
  pushMockSocket: string;
}

/**
 * The app's whole configuration: one frozen record per run, chosen at build time.
 * Fields not given to the constructor keep the defaults below.
 */
export class EnvironmentConfig implements EnvironmentSettings {
  readonly mockValues: boolean = false;
  readonly flavor: Flavor = Flavor.blue;
  readonly apiBasePath: string = '/api';
  readonly apiHostname: string = '';
  readonly retryAttempts: number = 3;
  readonly autofillLogin?: AutofillLogin;
  readonly onlyOneDevicePerUser: boolean = false;
  readonly monitorMode: boolean = false;
  readonly registerForNotification: boolean = true;
  /** Scheme, host and path prefix of the storage bucket that photos are uploaded to. */
  readonly storageBucketUrl: string = '';
  /** The socket that the development push mock reads its messages from; none in a shipped build. */
  readonly pushMockSocket: string = '';

  constructor(settings: Partial<EnvironmentSettings> = {}) {
    Object.assign(this, settings);
    Object.freeze(this);
  }

  get production(): boolean {
    return this.flavor === Flavor.release || this.flavor === Flavor.canary;
  }

  /** Scheme, host and base path that every back-end address starts with. */
  get apiBaseUrl(): string {
    return this.apiHostname + this.apiBasePath;
  }
}
