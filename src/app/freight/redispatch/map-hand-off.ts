import { inject, Injectable } from '@angular/core';
import { BrowserPort } from '../../core/platform/browser.port';
import { PlatformInfo } from '../../core/platform/platform-info';
import { WAZE_HOST } from '../../core/shared/waze-link';

/**
 * A value as one URL component. Parentheses and the other marks that `encodeURIComponent`
 * leaves alone are escaped too: a place named "Loja (Centro)" must not end the label of a
 * "geo:" link early.
 */
export function urlComponent(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Whether a point carries both coordinates, as numbers or as texts. */
export function hasCoordinates(latitude: unknown, longitude: unknown): boolean {
  const given = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
  return given(latitude) && given(longitude);
}

/**
 * The link that hands a point to the phone's map app: "maps://" on iOS, a "geo:" link with the
 * place's name as its label elsewhere. The coordinates are written as the record has them.
 */
export function mapLink(ios: boolean, latitude: unknown, longitude: unknown, name?: unknown): string {
  const point = `${urlComponent(latitude)},${urlComponent(longitude)}`;
  if (ios) return `maps://?q=${point}`;
  const label = typeof name === 'string' && name !== '' ? `(${urlComponent(name)})` : '';
  return `geo:0,0?q=${point}${label}`;
}

/** Waze's universal link that shows the point without starting the navigation. */
export function wazePointLink(host: string, latitude: unknown, longitude: unknown): string {
  return `${host}/ul?ll=${urlComponent(latitude)},${urlComponent(longitude)}&navigate=no`;
}

/** Hands a point over to the map app or to Waze through the system. */
@Injectable({ providedIn: 'root' })
export class MapHandOffService {
  private readonly browser = inject(BrowserPort);
  private readonly platform = inject(PlatformInfo);
  private readonly wazeHost = inject(WAZE_HOST);

  openMap(latitude: unknown, longitude: unknown, name?: unknown): Promise<void> {
    return this.browser.open(mapLink(this.platform.is('ios'), latitude, longitude, name));
  }

  openWaze(latitude: unknown, longitude: unknown): Promise<void> {
    return this.browser.open(wazePointLink(this.wazeHost, latitude, longitude));
  }
}
