import settings from '../../backend/settings.json';

interface LocalPorts {
  api: number;
  bucket: number;
  pushMock: number;
}

/** The development ports as `npm start` hands them to the build: environment settings may move them. */
declare const DEVELOPMENT_PORTS: LocalPorts | undefined;

/** Where the local back-end listens, as a build that runs against it sees it. */
export interface LocalBackend {
  apiHostname: string;
  /** The bucket whose signed addresses the local back-end hands out. */
  storageBucketUrl: string;
  /** The push mock's socket. */
  pushMockSocket: string;
}

function localBackendOn(ports: LocalPorts): LocalBackend {
  return {
    apiHostname: `http://localhost:${ports.api}`,
    storageBucketUrl: `http://localhost:${ports.bucket}${settings.bucketPath}`,
    pushMockSocket: `ws://localhost:${ports.pushMock}`,
  };
}

/** The local back-end of `npm start`. */
export const developmentBackend = localBackendOn(
  typeof DEVELOPMENT_PORTS === 'undefined' ? settings.ports.development : DEVELOPMENT_PORTS,
);

/** The local back-end of the browser tests, on ports of their own. */
export const testBackend = localBackendOn(settings.ports.test);
