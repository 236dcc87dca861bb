import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './platform-info';

type Fetch = (address: string) => Promise<Response>;

const windowFetch: Fetch = (address) => fetch(address);

/**
 * Addresses of local files as the web view loads them: a native file path turned into a
 * web-view address, and the bytes behind such an address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorWebFile() : new BrowserWebFile()),
})
export abstract class WebFilePort {
  /** The address under which the web view loads the file at a native path. */
  abstract convertFileSrc(path: string): string;
  /** The bytes the address holds; fails when they cannot be read. */
  abstract fetchBlob(address: string): Promise<Blob>;
}

export class CapacitorWebFile extends WebFilePort {
  constructor(private readonly fetchAddress: Fetch = windowFetch) {
    super();
  }

  convertFileSrc(path: string): string {
    return Capacitor.convertFileSrc(path);
  }

  fetchBlob(address: string): Promise<Blob> {
    return fetchBlob(address, this.fetchAddress);
  }
}

/** In a browser every photo address is a web address already (blob:, data:, http:). */
export class BrowserWebFile extends WebFilePort {
  constructor(private readonly fetchAddress: Fetch = windowFetch) {
    super();
  }

  convertFileSrc(path: string): string {
    return path;
  }

  fetchBlob(address: string): Promise<Blob> {
    return fetchBlob(address, this.fetchAddress);
  }
}

async function fetchBlob(address: string, fetchAddress: Fetch): Promise<Blob> {
  const response = await fetchAddress(address);
  // Without this check the body of an error page would be stored as the photo.
  if (!response.ok) throw new Error(`local file read answered ${response.status}`);
  return response.blob();
}
