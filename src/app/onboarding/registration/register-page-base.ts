import { Directive, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { NamedRecord } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { CameraPort, PhotoResultType, TakenPhoto } from '../../core/platform/camera.port';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { WebFilePort } from '../../core/platform/web-file.port';
import { StorageService } from '../../core/storage/storage.service';
import { isRecord } from '../../core/utils/is-record';
import { UUID_SOURCE } from '../../core/utils/uuid';
import { ErrorService, isPresent } from '../wizard-kit/error.service';
import { TopicEventsService, TopicHandler, WizardTopics } from '../wizard-kit/topic-events.service';
import { FormValidators } from './form-validators';
import {
  RegisterModel,
  RegistrationDocument,
  RegistrationPhotoSlot,
  VehicleType,
} from '../../core/api-clients/api/register.model';
import { REGISTER_USER } from './registration-keys';
import { buildRegistrationPayload, createRegisterModel, readRegisterModel } from './registration-records';
import { RegistrationSecrets } from './registration-secrets.service';

export const LISTS_UNAVAILABLE = 'Serviço indisponível. Tente novamente mais tarde!';
export const LISTS_UNAVAILABLE_TOAST_MS = 8000;
export const PHOTOS_REQUIRED = 'Foto(s) obrigatória(s)';
export const PHOTO_UNREADABLE = 'Não foi possível ler a foto. Tire a foto novamente.';
/** JPEG quality of a registration's photos. */
export const REGISTRATION_PHOTO_QUALITY = 20;

/**
 * What the driver and the vehicle registration screens share: the registration model and its
 * storage, the lists they offer for choice, the queueing of photos for the upload and the step
 * operations that connect a screen's checks to its wizard.
 *
 * The model is stored under "registerUser" without its secrets (the password pair and the card
 * number), which stay in memory for the rest of the run.
 */
@Directive()
export abstract class RegisterPageBase implements OnDestroy {
  protected readonly errors = inject(ErrorService);
  protected readonly topics = inject(TopicEventsService);
  protected readonly storage = inject(StorageService);
  protected readonly api = inject(ApiService);
  protected readonly nav = inject(NavController);
  protected readonly toast = inject(ToastService);
  protected readonly loading = inject(LoadingService);
  protected readonly camera = inject(CameraPort);
  protected readonly webFiles = inject(WebFilePort);
  private readonly chrome = inject(NativeChromePort);
  private readonly newUuid = inject(UUID_SOURCE);
  private readonly secrets = inject(RegistrationSecrets);

  /**
   * The vehicle types the templates compare with, member by member: the bundler inlines enum
   * members, and may leave out an enum object that is only handed around whole.
   */
  readonly vehicleTypes = {
    TRUCK_UNIT: VehicleType.TRUCK_UNIT,
    TRUCK_AND_TRAILER: VehicleType.TRUCK_AND_TRAILER,
    TRUCK: VehicleType.TRUCK,
  } as const;

  register: RegisterModel = createRegisterModel();
  payload: RegisterModel | Record<string, never> = {};
  trackerCompany: NamedRecord[] = [];
  paymentMethod: NamedRecord[] = [];

  /** The wizard topics' handlers of this screen, removed when it goes. */
  private readonly handlers: [string, TopicHandler][] = [];
  protected gone = false;

  constructor() {
    this.loadLists();
  }

  ngOnDestroy(): void {
    this.gone = true;
    for (const [topic, handler] of this.handlers) this.topics.unsubscribe(topic, handler);
  }

  /** The tracker companies, then the payment methods; when either fails, a toast and the sign-in screen. */
  loadLists(): void {
    this.loadTrackerCompany()
      .then(() => this.loadPaymentMethod())
      .catch((error: unknown) => {
        if (this.gone) return;
        console.error('[RegisterPageBase]: lists not loaded', error);
        this.toast.inform({ message: LISTS_UNAVAILABLE, duration: LISTS_UNAVAILABLE_TOAST_MS });
        void this.nav.navigateRoot('/login');
      });
  }

  async loadTrackerCompany(): Promise<void> {
    this.trackerCompany = namedRecords(await firstValueFrom(this.api.getTrackerCompany()));
  }

  async loadPaymentMethod(): Promise<void> {
    this.paymentMethod = namedRecords(await firstValueFrom(this.api.getPaymentMethod()));
  }

  presentActionSheet(slot: RegistrationPhotoSlot): void {
    void this.takePicture(slot);
  }

  /** Each screen takes the photo of its own slots. */
  takePicture(slot: RegistrationPhotoSlot): void | Promise<void> {
    void slot;
  }

  generateUUID(): string {
    return this.newUuid();
  }

  /** The object name of a new photo for the slot. */
  photoObjectName(slot: RegistrationPhotoSlot): string {
    return `${this.generateUUID()}-${slot}.jpg`;
  }

  /** Puts the photo in place of the list's entry of its type, and in place of the slot's entry in the upload queue. */
  handleS3Files(
    documents: RegistrationDocument[],
    type: string,
    slot: RegistrationPhotoSlot,
    fileName: string,
    localFile: string,
  ): void {
    this.removeDuplicatedFileByType(documents, type);
    documents.push({ type, uri: fileName, localFile });
    this.storage.enqueueS3Files(slot, localFile, fileName);
  }

  removeDuplicatedFileByType(documents: RegistrationDocument[], type: string): RegistrationDocument[] {
    for (let index = documents.length - 1; index >= 0; index--) {
      if (documents[index]?.type === type) documents.splice(index, 1);
    }
    return documents;
  }

  hideKeyboard(): void {
    this.chrome.hideKeyboard().catch(() => undefined);
  }

  formatJSON(): void {
    this.payload = buildRegistrationPayload(this.register);
  }

  /** Stores the model without its secrets; they replace the ones held in memory. */
  saveState(): void {
    const { password, confirm_password, ...user } = this.register.user;
    const { card_number, ...payment } = this.register.payment_method ?? {};
    this.secrets.pendingPasswords = { password, confirm_password };
    this.secrets.pendingCardNumber = card_number;
    this.storage.setItem(REGISTER_USER, { ...this.register, user, payment_method: payment });
  }

  /** The stored model with the secrets held in memory put back; nothing when none can be read. */
  restoreState(): RegisterModel | null {
    const model = readRegisterModel(this.storage.getItem(REGISTER_USER));
    if (!model) {
      this.secrets.forget();
      return null;
    }
    const passwords = this.secrets.pendingPasswords;
    if (passwords?.password !== undefined) model.user.password = passwords.password;
    if (passwords?.confirm_password !== undefined) model.user.confirm_password = passwords.confirm_password;
    if (this.secrets.pendingCardNumber !== undefined && model.payment_method.card_number === undefined) {
      model.payment_method.card_number = this.secrets.pendingCardNumber;
    }
    return model;
  }

  /** Removes every handler of the wizard topics, this screen's and those an earlier screen left. */
  unsubcribeEvents(): void {
    for (const topic of Object.values(WizardTopics)) this.topics.unsubscribe(topic);
  }

  changeStep(): void {
    this.errors.nextStep();
  }

  /** Advances when the step's checks raised no message. */
  changeStepSimpleValidation(): void {
    if (!isPresent(this.errors.getErrorMessages())) this.changeStep();
  }

  /** One message at most, for the first required type the list lacks. */
  validateDocs(documents: readonly RegistrationDocument[], types: readonly string[]): void {
    if (types.some((type) => FormValidators.validateEmptyDoc(documents, type))) {
      this.errors.addErrorMessage(PHOTOS_REQUIRED);
    }
  }

  /** Subscribes a handler of a wizard topic for as long as this screen lives. */
  protected listen(topic: string, handler: TopicHandler): void {
    this.handlers.push([topic, handler]);
    this.topics.subscribe(topic, handler);
  }

  /**
   * Takes one photo for the slot and hands its web-view address to `record`, under an overlay.
   * A cancelled or failed camera changes nothing; a photo whose bytes cannot be read is refused
   * with a message, so that the step keeps asking for it.
   */
  protected async capturePhoto(
    slot: RegistrationPhotoSlot,
    record: (slot: RegistrationPhotoSlot, address: string) => void | Promise<void>,
  ): Promise<void> {
    let photo: TakenPhoto;
    try {
      photo = await this.camera.getPhoto({ quality: REGISTRATION_PHOTO_QUALITY, resultType: PhotoResultType.Uri });
    } catch (error) {
      console.error('[RegisterPageBase]: no photo taken', error);
      return;
    }
    console.log('[RegisterPageBase]: photo taken', photo.path ?? photo.webPath);
    const overlay = await this.loading.createAndPresent({});
    let readable = false;
    try {
      const address = photo.path ? this.webFiles.convertFileSrc(photo.path) : photo.webPath;
      readable = await this.isReadable(address);
      if (readable) await record(slot, address);
    } finally {
      await overlay.dismiss();
    }
    // Told once the overlay is gone, so that the wizard's alert never opens over it.
    if (!readable) this.errors.addErrorMessage(PHOTO_UNREADABLE);
  }

  /**
   * Drops from the list, and from the upload queue, the photos whose bytes can no longer be read
   * (a photo the phone has since removed): the step then asks for them again, and the submission
   * never names a photo it cannot upload. Answers how many were dropped.
   */
  protected async forgetUnreadablePhotos(documents: RegistrationDocument[]): Promise<number> {
    const checked = await Promise.all(
      documents.map(async (document) => ({ document, readable: await this.isReadable(document.localFile) })),
    );
    let dropped = 0;
    for (const { document, readable } of checked) {
      const index = documents.indexOf(document);
      // A photo taken again meanwhile has replaced the entry: leave the new one alone.
      if (readable || index < 0) continue;
      documents.splice(index, 1);
      this.storage.removeEqueuedS3FileByName(document.uri);
      dropped++;
    }
    return dropped;
  }

  private isReadable(address: string): Promise<boolean> {
    return this.webFiles.fetchBlob(address).then(
      (blob) => blob.size > 0,
      () => false,
    );
  }
}

/** The entries of a list answer that name a choice; anything else fails the load. */
function namedRecords(answer: unknown): NamedRecord[] {
  if (!Array.isArray(answer)) throw new Error('the list answer is not a list');
  return answer.filter(
    (entry: unknown): entry is NamedRecord =>
      isRecord(entry) &&
      (typeof entry['id'] === 'number' || typeof entry['id'] === 'string') &&
      typeof entry['name'] === 'string',
  );
}
