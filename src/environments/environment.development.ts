import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';
import { localBackend } from './local-backend';

/** Development: blue flavour, relative "/api" addresses proxied to the local back-end, and its bucket. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.blue,
  apiHostname: '',
  storageBucketUrl: localBackend.storageBucketUrl,
});
