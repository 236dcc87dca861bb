import { EnvironmentConfig, Flavor } from '../app/core/config/environment-config';

/** The shipped configuration: release flavour against the production API host. */
export const environment = new EnvironmentConfig({
  flavor: Flavor.release,
  apiHostname: 'https://api.corvanta.com.br',
  storageBucketUrl: 'https://corvanta-driver-files.s3.sa-east-1.amazonaws.com',
});
