import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';

/** Release flavour built for the browser tests: the API host is the local back-end. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.release,
  apiHostname: 'http://localhost:4310',
  // Must match "bucketUrl" of backend/settings.json.
  storageBucketUrl: 'http://localhost:4311/s3-driver-files',
});
