import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';

/** Development: blue flavour, relative "/api" addresses proxied to the local back-end. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.blue,
  apiHostname: '',
  // Must match "bucketUrl" of backend/settings.json.
  storageBucketUrl: 'http://localhost:4311/s3-driver-files',
});
