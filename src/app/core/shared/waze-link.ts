import { InjectionToken } from '@angular/core';

/** Scheme and host of the Waze universal links. */
export const WAZE_HOST = new InjectionToken<string>('WAZE_HOST', {
  providedIn: 'root',
  factory: () => 'https://waze.com',
});

/**
 * The Waze universal link that searches for an address. The address goes in as one URL
 * component, so that "&", "#" or "+" in a street name cannot cut the query short or add keys.
 */
export function wazeSearchLink(host: string, address: string): string {
  return `${host}/ul?q=${encodeURIComponent(address)}`;
}
