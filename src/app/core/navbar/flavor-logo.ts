import { Flavor } from '../config/environment-config';

/** The logo image of each build flavour. */
export const FlavorLogo = {
  release: './assets/img/logo.svg',
  canary: './assets/img/logo-canary.svg',
  blue: './assets/img/logo-blue.svg',
} as const;

/** The logo of a flavour; every flavour other than release and canary shows the blue one. */
export function flavorLogoPath(flavor: Flavor): string {
  switch (flavor) {
    case Flavor.release:
      return FlavorLogo.release;
    case Flavor.canary:
      return FlavorLogo.canary;
    default:
      return FlavorLogo.blue;
  }
}
