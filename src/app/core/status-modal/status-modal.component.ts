import { HttpClient } from '@angular/common/http';
import { Component, inject, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
  firstValueFrom,
  forkJoin,
  map,
  merge,
  Observable,
  of,
  Subscription,
  switchMap,
} from 'rxjs';
import { DocumentReference, DocumentTypeRecord, DriverDocuments } from '../api-clients/api/api.model';
import { ApiService, RecordId } from '../api-clients/api/api.service';
import { AuthService } from '../auth/auth.service';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { PhotoNamer } from '../photo-upload/object-name';
import { PhotoRecordSender, PhotoRecordStatus } from '../photo-upload/photo-record-sender.service';
import { DocumentPhotoPicker } from '../photo-upload/document-photo-picker.service';
import { isRecord } from '../utils/is-record';

/** The picture of a document type of which the driver has no document yet. */
export const ADD_IMAGE = './assets/imgs/add-image.png';
/** The picture of a stored document whose photo could not be had. */
export const BROKEN_IMAGE = './assets/imgs/add-broken-image.png';
/** The document type whose entry also shows the driving licence's expiry. */
export const CNH_TYPE_ID = 'CNH';

export const SAVING_MESSAGE = 'Aguarde um momento...';
export const LOAD_FAILED_MESSAGE = 'Falha ao carregar documentos';
export const UPLOAD_FAILED_MESSAGE = 'Falha ao enviar documentos';
const LOAD_FAILED_TOAST_MS = 1000;

/** One document type as the dialog shows it. */
export interface DocumentEntry {
  /** The picture shown: the signed address, an asset, or the local address of a new photo. */
  uri: string;
  type: DocumentTypeRecord;
  /** Set once the driver has chosen a new photo for it. */
  changed?: boolean;
  /** The object name of the driver's stored document of this type; absent when he has none. */
  objectName?: string;
}

/**
 * The dialog in which the driver sees the photos of his personal documents and replaces them.
 * Opened by class as a modal; it takes no input and closes without data.
 */
@Component({
  selector: 'app-status-modal',
  templateUrl: './status-modal.component.html',
  styleUrl: './status-modal.component.scss',
  standalone: false,
})
export class StatusModalComponent implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly http = inject(HttpClient);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly namer = inject(PhotoNamer);
  private readonly modals = inject(ModalController);
  private readonly photos = inject(DocumentPhotoPicker);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);

  user?: DriverDocuments;
  documentTypeList: DocumentTypeRecord[] = [];
  documents: DocumentEntry[] = [];
  dataLoaded = false;
  contentSpinner = false;
  readonly cnhTypeId = CNH_TYPE_ID;

  /** Entries of stored documents whose photo is still on its way. */
  private readonly pendingEntries = new BehaviorSubject(0);
  /** New photos whose source the driver has chosen and that have not reached their entry yet. */
  private readonly pendingChoices = new BehaviorSubject(0);
  private entriesLoad?: Subscription;

  /** The modal tells its content each time it has been shown. */
  ionViewDidEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.entriesLoad?.unsubscribe();
  }

  async load(): Promise<void> {
    this.contentSpinner = true;
    try {
      const driverId = this.signedInDriverId();
      if (driverId === undefined) throw new Error('no signed-in driver');
      const [user, meta] = await firstValueFrom(forkJoin([this.api.getDriverDocuments(driverId), this.api.getMeta()]));
      this.user = user;
      this.documentTypeList = typeRecords(meta?.driver_document_type_list);
      this.loadDocumentsImages();
      this.dataLoaded = true;
    } catch (error) {
      console.error('[StatusModalComponent]: documents not loaded', error);
      this.toasts
        .present({ message: LOAD_FAILED_MESSAGE, position: 'top', color: 'danger', duration: LOAD_FAILED_TOAST_MS })
        .catch((failure: unknown) => console.error('toast not shown', failure));
    } finally {
      this.contentSpinner = false;
    }
  }

  /**
   * One entry per document type, in the type list's order for the types without a stored
   * document; the stored ones follow as their photos arrive.
   */
  loadDocumentsImages(): void {
    this.entriesLoad?.unsubscribe();
    this.documents = [];
    const stored = storedDocuments(this.user?.documents);
    const arriving: Observable<DocumentEntry>[] = [];
    for (const type of this.documentTypeList) {
      const document = stored.find((candidate) => candidate.type.id === type.id);
      if (document) arriving.push(this.storedEntry(document.uri, type));
      else this.documents.push({ uri: ADD_IMAGE, type });
    }
    this.pendingEntries.next(arriving.length);
    this.entriesLoad = merge(...arriving).subscribe((entry) => {
      this.documents.push(entry);
      this.pendingEntries.next(this.pendingEntries.value - 1);
    });
  }

  async presentActionSheet(entry: DocumentEntry): Promise<void> {
    await this.photos.pick(this.pendingChoices, 'StatusModalComponent', (address) => this.replaceImg(entry, address));
  }

  replaceImg(entry: DocumentEntry, address: string): void {
    entry.uri = address;
    entry.changed = true;
  }

  /**
   * Stores the replaced photos, then sends the whole list of the driver's documents. A failed
   * upload stops the save before the list is sent, so that no document is replaced by
   * nothing, and the dialog stays open with the driver's new photos.
   */
  async updateVehicle(): Promise<void> {
    const loading = await this.loadings.createAndPresent({ message: SAVING_MESSAGE });
    let status: PhotoRecordStatus;
    try {
      // The list replaces the driver's documents: it waits for every stored one and for the photo being taken.
      await firstValueFrom(
        combineLatest([this.pendingEntries, this.pendingChoices]).pipe(
          filter(([stored, chosen]) => stored <= 0 && chosen <= 0),
        ),
      );
      status = await this.saveDocuments([...this.documents]);
    } finally {
      await loading.dismiss();
    }
    if (status === 'upload-failed') {
      this.toasts.error(UPLOAD_FAILED_MESSAGE);
      return;
    }
    // A failed update waits in the offline queue, and the driver sends it again from there.
    await this.closeModal();
  }

  /** The last "/" segment of an address, cut at its first "?". */
  getObjectfromUri(address: string): string {
    const segment = address.slice(address.lastIndexOf('/') + 1);
    const query = segment.indexOf('?');
    return query < 0 ? segment : segment.slice(0, query);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** The replaced photos go up under their document's type; the kept documents follow under their stored names. */
  private async saveDocuments(entries: DocumentEntry[]): Promise<PhotoRecordStatus> {
    const changed = entries.filter((entry) => entry.changed);
    const kept = entries.flatMap((entry): DocumentReference[] =>
      !entry.changed && entry.objectName !== undefined ? [{ uri: entry.objectName, type: entry.type }] : [],
    );
    // The type comes from the entry; the name only carries it for whoever reads the bucket.
    const typeIds = changed.map((entry) => String(entry.type.id));
    const photos = changed.map((entry, index) => ({
      file: entry.uri,
      fileName: this.namer.documentPhotoName(entry.uri, typeIds[index]),
    }));
    const outcome = await this.photoRecords.send(photos, (names) => {
      if (!this.user) throw new Error('no driver record');
      const uploaded = names.map((uri, index): DocumentReference => ({ uri, type: { id: typeIds[index] } }));
      return this.api.updateDriverDocuments(this.user.id, [...uploaded, ...kept]);
    });
    if (outcome.status !== 'posted') {
      const step = outcome.status === 'upload-failed' ? 'uploaded' : 'updated';
      console.error(`[StatusModalComponent]: documents not ${step}`, outcome.error);
    }
    return outcome.status;
  }

  /**
   * The entry of a stored document. It keeps the stored name whatever happens to its photo,
   * so a save sends the document again even when the photo cannot be shown.
   */
  private storedEntry(objectName: string, type: DocumentTypeRecord): Observable<DocumentEntry> {
    return this.api.getSignedUrlForFilename(objectName, 'GET').pipe(
      switchMap((url) => this.http.get(url, { responseType: 'blob' }).pipe(map(() => url))),
      map((url): DocumentEntry => ({ uri: url, type, objectName })),
      catchError((error: unknown) => {
        console.warn('[StatusModalComponent]: document photo not fetched', objectName, error);
        return of<DocumentEntry>({ uri: BROKEN_IMAGE, type, objectName });
      }),
    );
  }

  private signedInDriverId(): RecordId | undefined {
    const id: unknown = this.auth.getLoggedUser()?.owner?.owner?.id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
  }
}

function hasId(value: unknown): value is { id: string | number } {
  return isRecord(value) && (typeof value['id'] === 'string' || typeof value['id'] === 'number');
}

function typeRecords(list: unknown): DocumentTypeRecord[] {
  return Array.isArray(list) ? list.filter((type): type is DocumentTypeRecord => hasId(type)) : [];
}

function storedDocuments(list: unknown): DocumentReference[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (document): document is DocumentReference =>
      isRecord(document) && typeof document['uri'] === 'string' && document['uri'] !== '' && hasId(document['type']),
  );
}
