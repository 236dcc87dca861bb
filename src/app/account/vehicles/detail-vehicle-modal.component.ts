import { Component, inject, Input, OnDestroy, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, filter, firstValueFrom, forkJoin, map, merge, Subscription } from 'rxjs';
import { DocumentReference, DocumentTypeRecord } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { PhotoNamer } from '../../core/photo-upload/object-name';
import { PhotoRecordSender, PhotoRecordStatus, RecordPhoto } from '../../core/photo-upload/photo-record-sender.service';
import { DocumentPhotoPicker } from '../../core/photo-upload/document-photo-picker.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import {
  ADD_IMAGE,
  CRLV_TYPE_ID,
  documentsToSave,
  documentTypesOf,
  sameType,
  storedDocuments,
} from './vehicle-documents';
import { VehicleDetail, VehicleDocumentEntry } from './vehicle.model';
import { LOAD_FAILED_TOAST_MS, VehiclesTexts } from './vehicles.texts';

/** Where the photos of the stored documents stand. */
type EntriesState = 'loading' | 'shown' | 'failed';

/**
 * One vehicle: its plate, year and kind, and one photo per document type that the catalogue
 * asks of its kind, which the driver replaces and saves. The save replaces the vehicle's whole
 * list of documents, so it is offered only while every stored document is on show: a document
 * whose photo could not be had would otherwise be left out of the list and lost.
 */
@Component({
  selector: 'app-detail-vehicle-modal',
  templateUrl: './detail-vehicle-modal.component.html',
  styleUrl: './detail-vehicle-modal.component.scss',
  standalone: false,
})
export class DetailVehicleModalComponent implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly photos = inject(DocumentPhotoPicker);
  private readonly namer = inject(PhotoNamer);
  private readonly photoRecords = inject(PhotoRecordSender);

  /** The vehicle's id. A plain input: the modal controller assigns the component's properties. */
  @Input() id!: number;

  get texts(): typeof VehiclesTexts {
    return VehiclesTexts;
  }
  get crlvTypeId(): typeof CRLV_TYPE_ID {
    return CRLV_TYPE_ID;
  }
  readonly vehicle = signal<VehicleDetail | undefined>(undefined);
  readonly documents = signal<VehicleDocumentEntry[]>([]);
  readonly entriesState = signal<EntriesState>('loading');
  readonly contentSpinner = signal(false);

  documentTypeList: DocumentTypeRecord[] = [];
  private readonly saving = new OneAtATime('DetailVehicleModalComponent');
  /** New photos whose source the driver has chosen and that have not reached their entry yet. */
  private readonly pendingChoices = new BehaviorSubject(0);
  private entriesLoad?: Subscription;

  ionViewDidEnter(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.entriesLoad?.unsubscribe();
  }

  async load(): Promise<void> {
    this.contentSpinner.set(true);
    try {
      const [vehicle, meta] = await firstValueFrom(forkJoin([this.api.getInfoVehicle(this.id), this.api.getMeta()]));
      this.documentTypeList = documentTypesOf(meta, vehicle);
      this.vehicle.set(vehicle);
      this.loadDocumentImages();
    } catch (error) {
      console.error('[DetailVehicleModalComponent]: vehicle not loaded', error);
      this.toasts
        .present({
          message: VehiclesTexts.loadFailed,
          position: 'top',
          color: 'danger',
          duration: LOAD_FAILED_TOAST_MS,
        })
        .catch((failure: unknown) => console.error('toast not shown', failure));
    } finally {
      this.contentSpinner.set(false);
    }
  }

  /**
   * The entries show together once every stored photo has its signed address: first the types
   * without a photo, in the catalogue's order, then the stored ones as their addresses arrived.
   * One address that cannot be had leaves the card without entries, and without a save.
   */
  loadDocumentImages(): void {
    const vehicle = this.vehicle();
    if (!vehicle) return;
    this.entriesLoad?.unsubscribe();
    const stored = storedDocuments(vehicle);
    const placeholders: VehicleDocumentEntry[] = [];
    const arriving = this.documentTypeList.flatMap((type) => {
      const document = stored.find((candidate) => sameType(candidate.type, type));
      if (!document) {
        placeholders.push({ uri: ADD_IMAGE, type });
        return [];
      }
      return [
        this.api
          .getSignedUrlForFilename(document.uri, 'GET')
          .pipe(map((url): VehicleDocumentEntry => ({ uri: url, type, objectName: document.uri }))),
      ];
    });
    this.documents.set([]);
    this.entriesState.set('loading');
    const arrived: VehicleDocumentEntry[] = [];
    this.entriesLoad = merge(...arriving).subscribe({
      next: (entry) => arrived.push(entry),
      error: (error: unknown) => {
        console.warn('[DetailVehicleModalComponent]: a stored photo has no signed address', error);
        this.entriesState.set('failed');
      },
      complete: () => {
        this.documents.set([...placeholders, ...arrived]);
        this.entriesState.set('shown');
      },
    });
  }

  async presentActionSheet(entry: VehicleDocumentEntry): Promise<void> {
    await this.photos.pick(this.pendingChoices, 'DetailVehicleModalComponent', (address) =>
      this.replaceImg(entry, address),
    );
  }

  /** A type without a photo yet, which shows the "add a photo" picture. */
  isPlaceholder(entry: VehicleDocumentEntry): boolean {
    return entry.uri === ADD_IMAGE;
  }

  replaceImg(entry: VehicleDocumentEntry, address: string): void {
    this.documents.update((entries) =>
      entries.map((candidate) =>
        sameType(candidate.type, entry.type)
          ? { ...candidate, uri: address, changed: true, uploadedName: undefined }
          : candidate,
      ),
    );
  }

  /**
   * Stores the new photos, then sends the vehicle's whole list of documents. Nothing is sent
   * while the stored photos are not all on show, nor while a save is under way. A failed upload
   * sends nothing; after a failed update the photos stay in the bucket, and saving again sends
   * the same list, which the offline queue knows as the one it holds already.
   */
  async updateVehicle(): Promise<void> {
    const vehicle = this.vehicle();
    if (!vehicle || this.entriesState() !== 'shown') return;
    const status = await this.saving.run(async () => {
      const loading = await this.loadings.createAndPresent({ message: VehiclesTexts.saving });
      try {
        await firstValueFrom(this.pendingChoices.pipe(filter((pending) => pending <= 0)));
        return await this.saveDocuments(vehicle);
      } finally {
        await loading.dismiss();
      }
    });
    if (status === 'posted') await this.closeModal();
  }

  /**
   * The vehicle's kind for the "Tipo" line: its own kind code; the owner's profile only stands in
   * for a record that carries none, since the owner's profile is the kind of driver he is.
   */
  kindOf(vehicle: VehicleDetail): { code: string } | undefined {
    const code = vehicle.profile?.label ?? vehicle.owner?.profile?.label;
    return typeof code === 'string' && code !== '' ? { code } : undefined;
  }

  /** The last "/" segment of an address, cut at its first "?": the object name of a signed address. */
  getObjectfromUri(address: string): string {
    const segment = address.slice(address.lastIndexOf('/') + 1);
    const query = segment.indexOf('?');
    return query < 0 ? segment : segment.slice(0, query);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private async saveDocuments(vehicle: VehicleDetail): Promise<PhotoRecordStatus> {
    const entries = this.documents();
    const changed = entries.filter((entry) => entry.changed);
    const photos = changed.map((entry): RecordPhoto =>
      entry.uploadedName
        ? { storedName: entry.uploadedName }
        : { file: entry.uri, fileName: this.namer.documentPhotoName(entry.uri, String(entry.type.id)) },
    );
    const outcome = await this.photoRecords.send(photos, (names) => {
      const uploaded = names.map((uri, index): DocumentReference => ({ uri, type: { id: changed[index].type.id } }));
      return this.api.updateVehicleDocuments(vehicle.id, documentsToSave(uploaded, entries, storedDocuments(vehicle)));
    });
    if (outcome.status === 'upload-failed') {
      console.error('[DetailVehicleModalComponent]: photos not uploaded', outcome.error);
    } else {
      const names = outcome.names;
      this.documents.update((current) =>
        current.map((entry) => {
          // Only a photo that is still the one uploaded keeps its name.
          const index = changed.findIndex((sent) => sameType(sent.type, entry.type) && sent.uri === entry.uri);
          return index < 0 || !entry.changed ? entry : { ...entry, uploadedName: names[index] };
        }),
      );
      if (outcome.status === 'post-failed') {
        console.error('[DetailVehicleModalComponent]: documents not updated', outcome.error);
      }
    }
    return outcome.status;
  }
}
