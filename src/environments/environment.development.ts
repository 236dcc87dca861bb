import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';
import { developmentBackend } from './local-backend';

/** Development: blue flavour, relative "/api" addresses proxied to the local back-end, its bucket and push mock. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.blue,
  apiHostname: '',
  storageBucketUrl: developmentBackend.storageBucketUrl,
  pushMockSocket: developmentBackend.pushMockSocket,
});
