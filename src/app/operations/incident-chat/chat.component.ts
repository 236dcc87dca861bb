import {
  afterNextRender,
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  Injector,
  Input,
  signal,
  ViewChild,
} from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api-clients/api/api.service';
import { MessagingService } from '../../core/api-clients/messaging/messaging.service';
import { ImageViewerComponent } from '../../core/image-viewer/image-viewer.component';
import { ChatMessageSender, ChatPhoto } from '../../core/offline-sync/chat-message-sender.service';
import { PHOTO_QUALITY } from '../../core/photo-upload/camera-options';
import { PhotoSourceSheet } from '../../core/photo-upload/photo-source-sheet';
import { CameraPort, PhotoOptions, PhotoResultType, PhotoSource } from '../../core/platform/camera.port';
import { ClipboardPort } from '../../core/platform/clipboard.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { LocalTimePattern } from '../incident-list/local-time-format';
import { byTime, headerTime, messageTime, messageTimePattern } from './chat-time';
import { nameEnclosingDialog } from '../../core/feedback/dialog-name';
import {
  chatMediaName,
  entryMessages,
  IncidentEntry,
  IncidentMessage,
  MessageState,
  PendingPhoto,
  readIncidentMessages,
} from './incident.model';

/** What a pull-to-refresh control offers the load it started. */
export interface Refresher {
  complete(): void;
}

const SCROLL_DURATION_MS = 500;

/**
 * The chat of one incident with the support staff, as a full-screen modal: its messages and
 * photos, the composer while the incident is open, and copying selected lines as text. Opened
 * with `componentProps: { incident, senderId }`.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
  standalone: false,
})
export class ChatComponent implements AfterViewInit {
  private readonly messaging = inject(MessagingService);
  private readonly api = inject(ApiService);
  private readonly sender = inject(ChatMessageSender);
  private readonly modals = inject(ModalController);
  private readonly sourceSheet = inject(PhotoSourceSheet);
  private readonly camera = inject(CameraPort);
  private readonly webFiles = inject(WebFilePort);
  private readonly clipboard = inject(ClipboardPort);
  private readonly newUuid = inject(UUID_SOURCE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** Decorator inputs, because the modal's `componentProps` are assigned to the instance. */
  @Input() incident: IncidentEntry = {};
  @Input() senderId: number | string = '';

  @ViewChild(IonContent) content?: IonContent;

  readonly messages = signal<IncidentMessage[]>([]);
  readonly images = signal<PendingPhoto[]>([]);
  /** The ids of the selected lines. */
  readonly selectedMessages = signal<string[]>([]);
  readonly loading = signal(true);
  /** The last load of the messages failed: what shows is what came with the incident. */
  readonly loadFailed = signal(false);
  messageText = '';

  /** The photos of each message written here, by the message's id, for a send that must be repeated. */
  private readonly photosOfMessages = new Map<string, ChatPhoto[]>();
  /** Each strip photo's upload, answering whether the bucket took it. */
  private readonly uploads = new Map<string, Promise<boolean>>();

  get finished(): boolean {
    return this.incident?.incident_status === 'FINISHED';
  }

  get reasonName(): string {
    return this.incident?.reason?.name ?? '';
  }

  get headerTime(): string {
    return headerTime(this.incident?.created_at);
  }

  ngAfterViewInit(): void {
    nameEnclosingDialog(this.host.nativeElement, this.reasonName || 'Ocorrência');
    void this.scrollToBottom().finally(() => this.loading.set(false));
    void this.loadMessages();
  }

  async loadMessages(refresher?: Refresher): Promise<void> {
    this.loadFailed.set(false);
    try {
      const answer: unknown = await firstValueFrom(this.messaging.getMessages(this.incidentId));
      this.messages.set(readIncidentMessages(answer));
    } catch {
      this.loadFailed.set(true);
      // Those that came with the incident from the list, possibly its stored copy.
      this.messages.set(entryMessages(this.incident));
    }
    this.loading.set(false);
    refresher?.complete();
    void this.scrollToBottom();
  }

  reload(): Promise<void> {
    return this.loadMessages();
  }

  /**
   * Sends the input's text and the strip's photos as a new message; with a failed message,
   * sends its text and photos again as a new one and leaves the input and strip alone. The
   * input and strip are emptied before anything is awaited, so a second tap finds nothing to
   * send. The message goes only once the bucket holds its photos: those still uploading are
   * waited for, those whose upload failed are uploaded again.
   */
  async sendMsg(failed?: IncidentMessage): Promise<void> {
    let draft: { content: string; media: string; photos: ChatPhoto[]; uploads: Promise<boolean>[] };
    if (failed) {
      const photos = (this.photosOfMessages.get(String(failed.id)) ?? []).map((photo) => ({ ...photo }));
      this.photosOfMessages.delete(String(failed.id));
      draft = { content: failed.message_content ?? '', media: failed.media ?? '[]', photos, uploads: [] };
    } else {
      const text = this.messageText ?? '';
      const strip = this.images();
      if (text.length === 0 && strip.length === 0) return;
      draft = {
        content: text,
        media: JSON.stringify(strip.map((photo) => (uploadFailed(photo) ? photo.base64 : photo.uri))),
        photos: strip.map((photo) => ({ uri: photo.uri, url: photo.base64, stored: false })),
        uploads: strip.map(
          (photo) => this.uploads.get(photo.id) ?? Promise.resolve(photo.loaded && !uploadFailed(photo)),
        ),
      };
      strip.forEach((photo) => this.uploads.delete(photo.id));
      this.messageText = '';
      this.images.set([]);
    }

    const message: IncidentMessage = {
      id: this.newUuid(),
      sender_type: 'DRIVER',
      senderId: this.senderId,
      created_at: new Date().toISOString(),
      message_content: draft.content,
      state: 'waiting',
      media: draft.media,
    };
    const id = String(message.id);
    this.photosOfMessages.set(id, draft.photos);
    this.messages.update((list) => [...list, message]);
    void this.scrollToBottom(SCROLL_DURATION_MS);

    const stored = await Promise.all(draft.uploads);
    stored.forEach((done, index) => (draft.photos[index].stored = done));
    const status = await this.sender.send(
      this.incidentId,
      { sender_type: 'DRIVER', senderId: this.senderId, message_content: draft.content },
      draft.photos,
    );
    // Once the upload step has passed, the bucket holds every photo: a repeat uploads none.
    if (status !== 'upload-failed') draft.photos.forEach((photo) => (photo.stored = true));
    this.setState(id, status === 'posted' ? 'success' : 'error');
    this.messages.update((list) => byTime(list));
    // Its state, and for a failed message "Tentar novamente", show under the line once drawn: they
    // are kept in view.
    afterNextRender(() => void this.scrollToBottom(SCROLL_DURATION_MS), { injector: this.injector });
  }

  /** A picture of the newest message grows its line as it shows: the chat keeps that line in view. */
  keepInView(message: IncidentMessage): void {
    if (this.messages().at(-1) === message) void this.scrollToBottom(SCROLL_DURATION_MS);
  }

  /** The link "Tentar novamente": the failed message leaves the list and goes again as a new one. */
  tryAgain(message: IncidentMessage, event?: Event): void {
    event?.stopPropagation();
    // A second tap before the line has gone finds nothing to repeat.
    if (!this.messages().includes(message)) return;
    this.messages.update((list) => list.filter((candidate) => candidate !== message));
    void this.sendMsg(message);
  }

  async promptImageSource(): Promise<void> {
    const source = await this.sourceSheet.choose();
    if (source) await this.takePicture(chatCameraOptions(source));
  }

  /** Adds the photo to the strip and starts its upload at once; a cancelled camera adds nothing. */
  async takePicture(options: PhotoOptions): Promise<void> {
    let address: string;
    let format: string;
    let data: Blob;
    try {
      const photo = await this.camera.getPhoto(options);
      address = photo.webPath;
      format = photo.format || 'jpeg';
      const bytes = await this.webFiles.fetchBlob(address);
      data = new Blob([bytes], { type: `image/${format}` });
    } catch {
      return;
    }
    const id = this.newUuid();
    const photo: PendingPhoto = {
      id,
      data,
      base64: address,
      format,
      loaded: false,
      uri: chatMediaName(id, this.senderId, format),
    };
    this.images.update((list) => [...list, photo]);
    const upload = firstValueFrom(this.api._upload({ uri: photo.uri, content: data })).then(
      () => {
        this.updatePhoto(id, { loaded: true });
        return true;
      },
      (error: unknown) => {
        this.updatePhoto(id, { loaded: true, error: error ?? new Error('upload failed') });
        return false;
      },
    );
    this.uploads.set(id, upload);
  }

  removeImage(index: number): void {
    const photo = this.images()[index];
    if (!photo) return;
    this.uploads.delete(photo.id);
    this.images.update((list) => list.filter((candidate) => candidate !== photo));
  }

  async viewImage(address: string): Promise<void> {
    const viewer = await this.modals.create({ component: ImageViewerComponent, componentProps: { image: address } });
    await viewer.present();
  }

  selectMessage(lineId: string): void {
    this.selectedMessages.update((selected) =>
      selected.includes(lineId) ? selected.filter((candidate) => candidate !== lineId) : [...selected, lineId],
    );
  }

  isSelected(message: IncidentMessage): boolean {
    return this.selectedMessages().includes(lineId(message));
  }

  unselectAll(): void {
    this.selectedMessages.set([]);
  }

  /** The selected lines as text, in screen order, to the clipboard; a failed write keeps the selection. */
  async copyAll(): Promise<void> {
    const selected = new Set(this.selectedMessages());
    const text = this.messages()
      .filter((message) => selected.has(lineId(message)))
      .map((message) => `[${this.timeOf(message)}] ${senderName(message)}: ${message.message_content ?? ''}`)
      .join('\n');
    try {
      await this.clipboard.write(text);
    } catch {
      return;
    }
    this.unselectAll();
  }

  getFormat(time: unknown): LocalTimePattern {
    return messageTimePattern(time);
  }

  timeOf(message: IncidentMessage): string {
    return messageTime(message.created_at);
  }

  /** The picture references that a `media` text holds; none for an unreadable one. */
  toArray(media: unknown): string[] {
    if (typeof media !== 'string' || media === '') return [];
    try {
      const list: unknown = JSON.parse(media);
      return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string' && item !== '') : [];
    } catch {
      return [];
    }
  }

  lineId(message: IncidentMessage): string {
    return lineId(message);
  }

  /** Support lines ("align-WEB") stand on the left; every other line, also one without a sender type, is the driver's ("align-DRIVER"). */
  isSupport(message: IncidentMessage): boolean {
    return message.sender_type === 'WEB';
  }

  stateIcon(message: IncidentMessage): string {
    if (message.state === 'waiting') return 'time-outline';
    if (message.state === 'error') return 'warning-outline';
    return 'checkmark-done-outline';
  }

  uploadFailed(photo: PendingPhoto): boolean {
    return uploadFailed(photo);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private get incidentId(): number | string {
    return this.incident?.id ?? '';
  }

  private setState(id: string, state: MessageState): void {
    this.messages.update((list) =>
      list.some((message) => String(message.id) === id)
        ? list.map((message) => (String(message.id) === id ? { ...message, state } : message))
        : list,
    );
  }

  private updatePhoto(id: string, changes: Partial<PendingPhoto>): void {
    this.images.update((list) => list.map((photo) => (photo.id === id ? { ...photo, ...changes } : photo)));
  }

  /** The kit's content scrolls itself; where it cannot (no kit set up), the chat simply stays where it is. */
  private async scrollToBottom(duration = 0): Promise<void> {
    try {
      await this.content?.scrollToBottom(duration);
    } catch {
      // Nothing to scroll.
    }
  }
}

function lineId(message: IncidentMessage): string {
  return `line-${message.id}`;
}

function senderName(message: IncidentMessage): string {
  return message.sender_type === 'WEB' ? 'Suporte' : 'Motorista';
}

function uploadFailed(photo: PendingPhoto): boolean {
  return photo.loaded && photo.error !== undefined;
}

/** The chat's photos: no editing, a file address, upright. */
function chatCameraOptions(source: PhotoSource.Photos | PhotoSource.Camera): PhotoOptions {
  return {
    source,
    resultType: PhotoResultType.Uri,
    quality: PHOTO_QUALITY,
    allowEditing: false,
    correctOrientation: true,
  };
}
