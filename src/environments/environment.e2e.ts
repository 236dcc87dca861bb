import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';
import { localBackend } from './local-backend';

/** Release flavour built for the browser tests: the API host and the bucket are the local back-end's. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.release,
  apiHostname: localBackend.apiHostname,
  storageBucketUrl: localBackend.storageBucketUrl,
});
