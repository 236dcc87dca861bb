import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';
import { testBackend } from './local-backend';

/** Release flavour built for the browser tests: the API host, the bucket and the push mock are the tests' local back-end's. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.release,
  apiHostname: testBackend.apiHostname,
  storageBucketUrl: testBackend.storageBucketUrl,
  pushMockSocket: testBackend.pushMockSocket,
});
