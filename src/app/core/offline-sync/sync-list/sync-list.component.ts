import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../api-clients/api/api.service';
import { AuthService } from '../../auth/auth.service';
import { AppEventName, EventManager } from '../../events/event-manager.service';
import { ToastService } from '../../feedback/toast.service';
import { ImageViewerComponent } from '../../image-viewer/image-viewer.component';
import { AwsProvider } from '../../photo-upload/aws.provider';
import { PhotoNamer } from '../../photo-upload/object-name';
import { UploadedImage } from '../../photo-upload/upload-request.model';
import { NetworkPort } from '../../platform/network.port';
import { StorageService } from '../../storage/storage.service';
import { LocalDataKeys, LocalDataRefresh } from '../local-data-refresh.service';
import { ModuleMark, QueuedRequest, RefreshModuleKey } from '../offline-sync.model';
import { OfflineSyncService } from '../offline-sync.service';
import { isRecord } from '../../utils/is-record';
import { moduleCount, REFRESH_MODULE_NAMES, successfulModules, syncProgress } from '../sync-progress';
import { queuedRequests, removeFromSyncQueue } from '../sync-queue';
import { SyncListItem, sizeLabel, storageSize, withDisplayFields } from './sync-list-display';

export const SYNC_FAILED = 'Não foi possível sincronizar.';
export const MODULE_SYNCED = 'Módulo sincronizado com sucesso';
export const MODULE_NOT_SYNCED = 'Não foi possível sincronizar o módulo';

/** A queued incident post whose body carries its list of documents. */
type QueuedIncident = QueuedRequest & { body: Record<string, unknown> & { documents: unknown[] } };

/**
 * What the app keeps for use without network: the local data, refreshed on demand, and the
 * offline queue, whose records the driver sends again or deletes. Opened by the navbar as a
 * modal; it reads the queue when it opens and does not watch it.
 */
@Component({
  selector: 'app-sync-list',
  templateUrl: './sync-list.component.html',
  styleUrl: './sync-list.component.scss',
  standalone: false,
})
export class SyncListComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly sync = inject(OfflineSyncService);
  private readonly refresh = inject(LocalDataRefresh);
  private readonly api = inject(ApiService);
  private readonly aws = inject(AwsProvider);
  private readonly photoNamer = inject(PhotoNamer);
  private readonly events = inject(EventManager);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly network = inject(NetworkPort);
  private readonly destroyRef = inject(DestroyRef);

  readonly syncList = signal<SyncListItem[]>([]);
  /** Offline until the first status arrives. */
  readonly online = signal(false);
  readonly loading = signal(false);
  readonly lastSyncedDate = signal<Date | null>(null);
  readonly syncedToday = signal(false);
  readonly profile = inject(AuthService).getLoggedUser();
  readonly module = signal<Record<RefreshModuleKey, ModuleMark>>({
    getOcurrences: { name: REFRESH_MODULE_NAMES.getOcurrences },
    getFreightDetails: { name: REFRESH_MODULE_NAMES.getFreightDetails },
  });

  /** Ids of the cards whose details are shown; by id, so that a card keeps its state when another leaves. */
  private readonly shown = signal<ReadonlySet<string>>(new Set());
  private incidentsRunning = false;

  ngOnInit(): void {
    this.initSyncedDate();
    this.syncList.set(queuedRequests(this.storage).map(withDisplayFields));

    let statusChanged = false;
    this.network.changes$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((connected) => {
      statusChanged = true;
      this.online.set(connected);
    });
    this.network.connected().then(
      (connected) => {
        // A change that came in meanwhile is newer than the status asked for at opening.
        if (!statusChanged) this.online.set(connected);
      },
      (error: unknown) => console.debug('[SyncListComponent]: no network status', error),
    );
  }

  syncLocalData(): void {
    void this.getFreightDetails();
    void this.getOcurrences();
  }

  /** Sends the record again; settles when it is done, whichever way it went. */
  async retry(record: QueuedRequest): Promise<void> {
    if (isQueuedIncident(record)) {
      if (!hasDocumentList(record)) {
        this.syncError(SYNC_FAILED);
        return;
      }
      this.remove(record.id);
      await this.submitIncident(record);
      return;
    }
    try {
      await firstValueFrom(this.sync.retry(record));
      this.remove(record.id);
    } catch {
      // The request chain found the record still queued, so the failure added no copy of it.
      this.syncError(SYNC_FAILED);
    }
  }

  async retryAll(): Promise<void> {
    await Promise.all(this.syncList().map((record) => this.retry(record)));
  }

  async presentAlert(record: SyncListItem): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirmar exclusão?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir', handler: () => this.delete(record) },
      ],
    });
    await alert.present();
  }

  delete(record: QueuedRequest): void {
    this.remove(record.id);
  }

  showMore(position: number): void {
    const record = this.syncList()[position];
    if (!record) return;
    this.shown.update((shown) => {
      const next = new Set(shown);
      if (!next.delete(record.id)) next.add(record.id);
      return next;
    });
  }

  isShown(record: SyncListItem): boolean {
    return this.shown().has(record.id);
  }

  async viewImage(image: string): Promise<void> {
    const viewer = await this.modals.create({ component: ImageViewerComponent, componentProps: { image } });
    await viewer.present();
  }

  getLocalStorageSize(): string {
    return sizeLabel(storageSize(this.storage.self));
  }

  initSyncedDate(): void {
    const stored = this.storage.getItem<unknown>(LocalDataKeys.LAST_SYNCED_DATE);
    const date = typeof stored === 'string' || typeof stored === 'number' ? new Date(stored) : null;
    const readable = date && !Number.isNaN(date.getTime()) ? date : null;
    this.lastSyncedDate.set(readable);
    this.syncedToday.set(readable !== null && isToday(readable));
  }

  getModuleSize(): number {
    return moduleCount(this.module());
  }

  getSuccessfulModules(): number {
    return successfulModules(this.module());
  }

  getProgress(): number {
    return syncProgress(this.module());
  }

  onSyncSuccess(key: RefreshModuleKey): void {
    this.mark(key, true);
    void this.toasts.present({ header: MODULE_SYNCED, color: 'success', duration: 2000, position: 'bottom' });
  }

  onSyncFail(key: RefreshModuleKey): void {
    this.mark(key, false);
    void this.toasts.present({ header: MODULE_NOT_SYNCED, color: 'warning', duration: 2000, position: 'bottom' });
  }

  /**
   * Uploads the incident's photos that are still on the phone, then posts it. When an upload
   * fails, the incident goes back to the end of the queue with its photos still local. When the
   * post itself fails, the request chain has already kept it as it was sent, uploaded names
   * included, so nothing more is queued.
   */
  async submitIncident(record: QueuedIncident): Promise<void> {
    const documents = record.body['documents'];
    // Photos uploaded by an earlier attempt keep their names.
    const kept = documents.filter((document) => localPhoto(document) === null);
    let uploaded: UploadedImage[];
    try {
      uploaded = (await this.uploadJobRequestImages(documents.map(localPhoto).filter(isText))).documents;
    } catch {
      await this.postForLater(record.body, documents);
      this.syncError(SYNC_FAILED);
      return;
    }
    try {
      await firstValueFrom(this.api.postIncident({ ...record.body, documents: [...kept, ...uploaded] }));
      this.events.broadcast(AppEventName.INCIDENT_CREATED);
    } catch {
      this.syncError(SYNC_FAILED);
    }
  }

  /** Uploads every image at once; the names come in the order in which the uploads finish. */
  async uploadJobRequestImages(images: string[]): Promise<{ documents: UploadedImage[] }> {
    const documents: UploadedImage[] = [];
    await Promise.all(
      images.map(async (image) => {
        const name = await firstValueFrom(
          this.aws._uploadImages({ file: image, fileName: this.photoNamer.photoName(image) }),
        );
        if (name === null) throw new Error('the photo was not uploaded');
        documents.push({ uri: name });
      }),
    );
    return { documents };
  }

  syncError(message: string): void {
    void this.toasts.present({ message, duration: 2000, icon: 'warning-outline', color: 'warning' });
  }

  private async getFreightDetails(): Promise<void> {
    this.loading.set(true);
    try {
      await this.refresh.refreshFreights(this.profile);
      this.loading.set(false);
      this.initSyncedDate();
      this.onSyncSuccess('getFreightDetails');
    } catch (failure) {
      console.error('[module.getFreightDetails]: ', failure);
      this.onSyncFail('getFreightDetails');
      // The incident refresh clears the spinner when it ends; once it has ended, nothing else would.
      if (!this.incidentsRunning) this.loading.set(false);
    }
  }

  private async getOcurrences(): Promise<void> {
    this.incidentsRunning = true;
    try {
      await this.refresh.refreshIncidents();
      this.onSyncSuccess('getOcurrences');
    } catch {
      this.onSyncFail('getOcurrences');
    } finally {
      this.incidentsRunning = false;
      this.loading.set(false);
    }
  }

  /**
   * Posts the incident with its photos marked as not uploaded: the offline queue keeps such a
   * post at the end of the queue without sending it, and refuses it, which is expected here.
   */
  private async postForLater(body: Record<string, unknown>, documents: unknown[]): Promise<void> {
    const local = documents.map((document) => {
      const photo = localPhoto(document);
      return photo === null ? document : { uri: null, url: photo };
    });
    await firstValueFrom(this.api.postIncident({ ...body, documents: local })).catch(() => undefined);
  }

  /** One step, read, filter and store, so that sends finishing side by side do not overwrite each other. */
  private remove(id: string): void {
    removeFromSyncQueue(this.storage, id);
    this.syncList.update((list) => list.filter((record) => record.id !== id));
  }

  private mark(key: RefreshModuleKey, success: boolean): void {
    this.module.update((modules) => ({ ...modules, [key]: { ...modules[key], success } }));
  }
}

function isQueuedIncident(record: QueuedRequest): boolean {
  return record.method.toUpperCase() === 'POST' && record.url.includes('/incident');
}

function hasDocumentList(record: QueuedRequest): record is QueuedIncident {
  return isRecord(record.body) && Array.isArray(record.body['documents']);
}

/** The local address of a photo that still has to be uploaded, or null for one that has its name. */
function localPhoto(document: unknown): string | null {
  if (!isRecord(document) || document['uri'] != null) return null;
  const url = document['url'];
  return typeof url === 'string' && url ? url : null;
}

function isText(value: string | null): value is string {
  return value !== null;
}

function isToday(date: Date): boolean {
  const today = new Date();
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}
