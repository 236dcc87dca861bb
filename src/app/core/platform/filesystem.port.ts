import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform-info';

type Fetch = (address: string) => Promise<Response>;

const windowFetch: Fetch = (address) => fetch(address);

/**
 * Files the app keeps in its own data directory, and the bytes behind an address the web
 * view can load (a signed bucket address or a local photo). Paths are relative to the data
 * directory; file contents travel as base64 without a data-URL prefix.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorFilesystem() : new BrowserFilesystem(inject(DOCUMENT))),
})
export abstract class FilesystemPort {
  /** The bytes the address holds, as base64; fails when they cannot be read. */
  abstract readAsBase64(address: string): Promise<string>;
  /** Creates the folder with any missing parents; fails when it exists already. */
  abstract createFolder(path: string): Promise<void>;
  /** Writes the file, creating missing folders and replacing a file of the same name. */
  abstract writeFile(path: string, base64Data: string): Promise<void>;
}

export class CapacitorFilesystem extends FilesystemPort {
  constructor(private readonly fetchAddress: Fetch = windowFetch) {
    super();
  }

  readAsBase64(address: string): Promise<string> {
    return fetchAsBase64(address, this.fetchAddress);
  }

  async createFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true });
  }

  async writeFile(path: string, base64Data: string): Promise<void> {
    await Filesystem.writeFile({ path, data: base64Data, directory: Directory.Data, recursive: true });
  }
}

/**
 * A desktop browser has no data directory of the app: a written file is handed to the
 * browser as a download under the file's own name, and folders exist only in the path.
 */
export class BrowserFilesystem extends FilesystemPort {
  constructor(
    private readonly document: Document,
    private readonly fetchAddress: Fetch = windowFetch,
  ) {
    super();
  }

  readAsBase64(address: string): Promise<string> {
    return fetchAsBase64(address, this.fetchAddress);
  }

  async createFolder(_path: string): Promise<void> {
    // Nothing to create: the browser decides where downloads go.
  }

  async writeFile(path: string, base64Data: string): Promise<void> {
    const link = this.document.createElement('a');
    link.href = `data:application/octet-stream;base64,${base64Data}`;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

async function fetchAsBase64(address: string, fetchAddress: Fetch): Promise<string> {
  const response = await fetchAddress(address);
  // The address may carry a signature, so it stays out of the error.
  if (!response.ok) throw new Error(`image read answered ${response.status}`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

function bytesToBase64(bytes: Uint8Array): string {
  // In slices, so that a large photo does not overflow the argument list of fromCharCode.
  const sliceLength = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += sliceLength) {
    binary += String.fromCharCode(...bytes.subarray(start, start + sliceLength));
  }
  return btoa(binary);
}
