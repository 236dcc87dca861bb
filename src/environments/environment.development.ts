import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';

/** Development: blue flavour, relative "/api" addresses proxied to the local back-end. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.blue,
  apiHostname: '',
});
