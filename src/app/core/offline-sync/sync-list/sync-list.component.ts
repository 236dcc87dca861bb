import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { AppEventName, EventManager } from '../../events/event-manager.service';
import { ToastService } from '../../feedback/toast.service';
import { ImageViewerComponent } from '../../image-viewer/image-viewer.component';
import { NetworkPort } from '../../platform/network.port';
import { StorageService } from '../../storage/storage.service';
import { ChatMessageSender, hasPhotosOnPhone } from '../chat-message-sender.service';
import { LocalDataKeys, LocalDataRefresh } from '../local-data-refresh.service';
import { ModuleMark, QueuedRequest, RefreshModuleKey } from '../offline-sync.model';
import { OfflineSyncService } from '../offline-sync.service';
import {
  hasDocumentList,
  isQueuedIncident,
  QueuedIncident,
  QueuedIncidentSender,
} from '../queued-incident-sender.service';
import { moduleCount, REFRESH_MODULE_NAMES, successfulModules, syncProgress } from '../sync-progress';
import { lastingRefusal } from '../sync-refusal';
import { SyncQueue } from '../sync-queue';
import { ActionCheck } from '../action-check';
import { awaitsConfirmation } from '../write-failures';
import { QueuedStatus } from '../offline-sync.model';
import { StorageKeys } from '../../storage/storage-keys';
import { SyncListItem, sizeLabel, storageSize, withDisplayFields } from './sync-list-display';

export const SYNC_FAILED = 'Não foi possível sincronizar.';
export const SYNC_LIST_TEXTS = {
  awaitingResponse: 'Enviada, aguardando a resposta do servidor.',
  unconfirmed: 'Sem confirmação do servidor: será verificada antes de um novo envio.',
  stillAwaiting: 'A ação ainda aguarda a resposta do servidor.',
  alreadyDone: 'O servidor já havia registrado esta ação.',
  overdue: 'O servidor não respondeu a tempo. A ação aguarda a confirmação.',
  confirmHeader: 'Ação sem confirmação',
  confirmMessage:
    'Não foi possível saber se o servidor recebeu esta ação. Enviá-la de novo pode registrá-la duas vezes.',
  confirmCancel: 'Cancelar',
  confirmSend: 'Enviar mesmo assim',
  sending: 'Sincronizando...',
} as const;
export const MODULE_SYNCED = 'Módulo sincronizado com sucesso';
export const MODULE_NOT_SYNCED = 'Não foi possível sincronizar o módulo';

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
  private readonly queue = inject(SyncQueue);
  private readonly checks = inject(ActionCheck);
  private readonly sync = inject(OfflineSyncService);
  private readonly refresh = inject(LocalDataRefresh);
  private readonly incidents = inject(QueuedIncidentSender);
  private readonly messages = inject(ChatMessageSender);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly network = inject(NetworkPort);
  private readonly events = inject(EventManager);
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

  /** The back-end's reason, by record id, for each record it refused for good on this opening. */
  readonly refusals = signal<ReadonlyMap<string, string>>(new Map());

  /** Where each shown record stands, by id, as the queue last said. */
  readonly standing = signal<ReadonlyMap<string, QueuedStatus | undefined>>(new Map());
  /** A send is under way: the list sends one record at a time, and its buttons wait. */
  readonly sending = signal(false);

  /** Ids of the cards whose details are shown; by id, so that a card keeps its state when another leaves. */
  private readonly shown = signal<ReadonlySet<string>>(new Set());
  private incidentsRunning = false;

  ngOnInit(): void {
    this.initSyncedDate();
    this.syncList.set(this.queue.records().map(withDisplayFields));
    this.readStanding();
    // A record shown here may be settled meanwhile by a late response: it leaves the list, or shows
    // where it stands now. A request that fails while the list is open shows the next time it opens.
    this.storage
      .watch<unknown>(StorageKeys.SYNC_LIST)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.readStanding());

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

  /** Sends the record again, unless a send is under way; settles when it is done, whichever way it went. */
  async retry(record: QueuedRequest): Promise<void> {
    await this.oneSend(() => this.resend(record));
  }

  /** Sends every record again, one after the other. */
  async retryAll(): Promise<void> {
    await this.oneSend(async () => {
      for (const record of this.syncList()) await this.resend(record);
    });
  }

  statusText(record: SyncListItem): string | null {
    const status = this.standing().get(record.id);
    if (status === 'sending') return SYNC_LIST_TEXTS.awaitingResponse;
    return status === 'unknown' ? SYNC_LIST_TEXTS.unconfirmed : null;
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

  /** Sends a queued incident that has left the queue; a failure shows the failure toast. */
  async submitIncident(record: QueuedIncident): Promise<void> {
    if ((await this.incidents.send(record)) !== 'posted') this.syncError(SYNC_FAILED);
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

  private async oneSend(send: () => Promise<void>): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    try {
      await send();
    } finally {
      this.sending.set(false);
    }
  }

  /**
   * Sends one record again. One whose outcome is open is never sent blindly: while it runs it is
   * not sent at all, and without a response it goes only once a read of the back-end's records
   * says the step is not made yet, or, where no read can tell, once the driver says so.
   */
  private async resend(shown: QueuedRequest): Promise<void> {
    const record = this.queue.get(shown.id);
    if (!record) {
      this.drop(shown.id);
      return;
    }
    const status = this.queue.statusOf(record);
    if (status === 'sending') {
      this.syncError(SYNC_LIST_TEXTS.stillAwaiting);
      return;
    }
    let checked = false;
    if (status !== 'failed') {
      const verdict = await this.checks.check(record);
      if (verdict === 'done') {
        this.settleDone(record);
        return;
      }
      if (verdict === 'cannot-tell' && status === 'unknown' && !(await this.confirmResend())) return;
      checked = true;
    }
    await this.send(record, checked);
  }

  private async send(record: QueuedRequest, checked: boolean): Promise<void> {
    if (isQueuedIncident(record)) {
      if (!hasDocumentList(record)) {
        this.syncError(SYNC_FAILED);
        return;
      }
      this.remove(record.id);
      await this.submitIncident(record);
      return;
    }
    if (hasPhotosOnPhone(record)) {
      this.remove(record.id);
      if ((await this.messages.resend(record)) !== 'posted') this.syncError(SYNC_FAILED);
      return;
    }
    try {
      await firstValueFrom(this.sync.retry(record, checked));
    } catch (failure) {
      await this.failed(record, failure);
      return;
    }
    this.remove(record.id);
    this.announceSent(record);
  }

  /**
   * The request chain found the record still queued, so the failure added no copy of it. A
   * refusal may mean that the step was already made: a read tells, and then the record leaves as
   * delivered. Any other refusal that no resend can mend says why: the driver then deletes it.
   */
  private async failed(record: QueuedRequest, failure: unknown): Promise<void> {
    if (awaitsConfirmation(failure)) {
      this.syncError(SYNC_LIST_TEXTS.overdue);
      return;
    }
    const refusal = lastingRefusal(failure);
    if (refusal !== null && (await this.checks.check(record)) === 'done') {
      this.settleDone(record);
      return;
    }
    this.setRefusal(record.id, refusal);
    this.syncError(refusal === null ? SYNC_FAILED : `${SYNC_FAILED} ${refusal}`);
  }

  /** The back-end already holds what the record asks for: it leaves the queue as delivered. */
  private settleDone(record: QueuedRequest): void {
    this.remove(record.id);
    this.announceSent(record);
    void this.toasts.present({ message: SYNC_LIST_TEXTS.alreadyDone, duration: 2000, color: 'success' });
  }

  private announceSent(record: QueuedRequest): void {
    this.events.broadcast({ name: AppEventName.QUEUED_REQUEST_SENT, url: record.url, method: record.method });
  }

  private async confirmResend(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: SYNC_LIST_TEXTS.confirmHeader,
      message: SYNC_LIST_TEXTS.confirmMessage,
      buttons: [
        { text: SYNC_LIST_TEXTS.confirmCancel, role: 'cancel' },
        { text: SYNC_LIST_TEXTS.confirmSend, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Records settled elsewhere leave the list; the others show where they stand now. */
  private readStanding(): void {
    const records = new Map(this.queue.records().map((record) => [record.id, record]));
    for (const shown of this.syncList()) if (!records.has(shown.id)) this.drop(shown.id);
    this.standing.set(
      new Map(this.syncList().map((shown) => [shown.id, this.queue.statusOf(records.get(shown.id) ?? shown)])),
    );
  }

  /** One step, read, filter and store, so that sends finishing side by side do not overwrite each other. */
  private remove(id: string): void {
    this.queue.remove(id);
    this.drop(id);
  }

  private drop(id: string): void {
    this.syncList.update((list) => list.filter((record) => record.id !== id));
  }

  private setRefusal(id: string, refusal: string | null): void {
    this.refusals.update((refusals) => {
      const next = new Map(refusals);
      if (refusal === null) next.delete(id);
      else next.set(id, refusal);
      return next;
    });
  }

  private mark(key: RefreshModuleKey, success: boolean): void {
    this.module.update((modules) => ({ ...modules, [key]: { ...modules[key], success } }));
  }
}

function isToday(date: Date): boolean {
  const today = new Date();
  return (
    date.getFullYear() === today.getFullYear() &&
    date.getMonth() === today.getMonth() &&
    date.getDate() === today.getDate()
  );
}
