import settings from '../../backend/settings.json';

/** Where the local back-end listens; the development and browser-test builds point at it. */
export const localBackend = {
  apiHostname: `http://localhost:${settings.apiPort}`,
  /** The bucket whose signed addresses the local back-end hands out. */
  storageBucketUrl: settings.bucketUrl,
};
