import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { finalize, firstValueFrom, merge } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { IncidentPage as IncidentPageRecord } from '../../core/api-clients/api/api.model';
import { MessagingService } from '../../core/api-clients/messaging/messaging.service';
import { AuthService } from '../../core/auth/auth.service';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { LocalDataKeys } from '../../core/offline-sync/local-data-refresh.service';
import { PushService } from '../../core/push/push.service';
import { StorageService } from '../../core/storage/storage.service';
import { isRecord } from '../../core/utils/is-record';
import { ChatComponent, Refresher } from '../incident-chat/chat.component';
import { IncidentEntry, readIncidentEntries, readIncidentMessages } from '../incident-chat/incident.model';
import { incidentStatusLabel } from './incident-status';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** A page of incidents as the list shows it: every entry a record carrying its `messages`. */
export interface ShownIncidentPage extends IncidentPageRecord {
  content: IncidentEntry[];
}

/**
 * The driver's latest incidents, newest first, each with its state, reason, last message and
 * time; a tap opens its chat. The last complete list is kept as "incidents" and shown when the
 * back-end cannot be reached.
 */
@Component({
  selector: 'app-incident',
  templateUrl: './incident.page.html',
  styleUrl: './incident.page.scss',
  standalone: false,
})
export class IncidentPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly messaging = inject(MessagingService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalController);
  private readonly push = inject(PushService);
  private readonly events = inject(EventManager);
  private readonly destroyRef = inject(DestroyRef);

  readonly incidentResponse = signal<ShownIncidentPage | null>(null);
  readonly loading = signal(false);
  readonly error = signal(false);
  /** A chat is being opened or is open: a second tap opens no second one. */
  private readonly chatOpen = new OneAtATime('IncidentPage', 'the chat did not open');

  ngOnInit(): void {
    void this.fetchData();
    // The availability stream hands its current value at once, and again after every push
    // message that resets the streams (an "incident_feedback" among them).
    merge(this.push.availabilityPush, this.events.watch(AppEventName.INCIDENT_CREATED))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.fetchData());
  }

  /**
   * Loads the page and every entry's messages, side by side, and keeps the result as
   * "incidents"; when any request fails, shows the stored copy with the failure block.
   * Loads may overlap: the last to end wins.
   */
  async fetchData(refresher?: Refresher): Promise<void> {
    this.loading.set(true);
    this.error.set(false);
    try {
      const answer = await firstValueFrom(this.api.listIncidents().pipe(finalize(() => this.loading.set(false))));
      const content = await Promise.all(readIncidentEntries(answer.content).map((entry) => this.withMessages(entry)));
      const shown: ShownIncidentPage = { ...answer, content };
      this.incidentResponse.set(shown);
      this.storage.setItem(LocalDataKeys.INCIDENTS, shown);
    } catch {
      this.incidentResponse.set(this.storedPage());
      this.error.set(true);
    } finally {
      refresher?.complete();
    }
  }

  async openChat(entry: IncidentEntry): Promise<void> {
    const closed = await this.chatOpen.run(async () => {
      const chat = await this.modals.create({
        component: ChatComponent,
        componentProps: { incident: entry, senderId: this.auth.getLoggedUser()?.owner?.owner?.id },
      });
      await chat.present();
      await chat.onDidDismiss();
      return true;
    });
    if (closed) void this.fetchData();
  }

  /** The last word came from the support staff. */
  isUnread(messages: unknown): boolean {
    const last: unknown = Array.isArray(messages) ? messages.at(-1) : undefined;
    return isRecord(last) && last['sender_type'] === 'WEB';
  }

  lastMessage(messages: unknown): string | undefined {
    const last: unknown = Array.isArray(messages) ? messages.at(-1) : undefined;
    const content = isRecord(last) ? last['message_content'] : undefined;
    return typeof content === 'string' ? content : undefined;
  }

  /** What the row says below its heading: the last message, else the driver's remark. */
  summary(entry: IncidentEntry): string {
    return this.lastMessage(entry.messages) || (typeof entry.remark === 'string' ? entry.remark : '');
  }

  statusLabel(entry: IncidentEntry): string {
    return incidentStatusLabel(entry.incident_status);
  }

  /** The page shown when it holds entries to list; a page without its count lists what it holds. */
  listed(): ShownIncidentPage | null {
    const page = this.incidentResponse();
    if (!page || page.content.length === 0) return null;
    const count = typeof page.number_of_elements === 'number' ? page.number_of_elements : page.content.length;
    return count > 0 ? page : null;
  }

  private async withMessages(entry: IncidentEntry): Promise<IncidentEntry> {
    // Without an id there is no chat to read.
    if (entry.id === undefined || entry.id === null) return { ...entry, messages: [] };
    const answer: unknown = await firstValueFrom(this.messaging.getMessages(entry.id));
    return { ...entry, messages: readIncidentMessages(answer) };
  }

  /** The stored copy; one that cannot be read counts as absent. */
  private storedPage(): ShownIncidentPage | null {
    const stored = this.storage.getItemAs(LocalDataKeys.INCIDENTS, isRecord);
    if (!stored || !Array.isArray(stored['content'])) return null;
    return { ...stored, content: readIncidentEntries(stored['content']) };
  }
}
