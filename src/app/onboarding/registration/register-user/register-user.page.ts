import { Component, inject, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { TOKEN_REGISTER } from '../../../core/auth/sign-in-keys';
import { Utils } from '../../../core/utils/utils';
import { WizardTopics } from '../../wizard-kit/topic-events.service';
import { FormValidators } from '../form-validators';
import { PaymentCardType, RegistrationPhotoSlot, RegistrationUser } from '../../../core/api-clients/api/register.model';
import { RegisterPageBase } from '../register-page-base';
import { REFERENCE_REGISTER, REGISTER_USER } from '../registration-keys';
import { CPF_MASK, PHONE_MASK } from '../../../core/masks/cpf-phone-masks';
import { CARD_NUMBER_MASK } from '../registration-masks';
import { readCpfRegistered, readRegisterModel } from '../registration-records';
import { DRIVER_PHOTO_SLOTS, DriverThumbnail } from './driver-photo-slots';
import { REGISTRATION_SUPPORT_CHAT_PHONE, registrationSupportChatLink } from './registration-support-chat';
import { OneAtATime } from '../../../core/utils/one-at-a-time';

export const Messages = {
  anttQuestion: 'Antes de continuar informe se a ANTT será sua ou não.',
  fillAll: 'Preencha todos os campos!',
  invalidCpf: 'CPF inválido!',
  invalidPhone: 'Celular inválido!',
  invalidEmail: 'Email inválido!',
  passwordsDiffer: 'O campo Senha e Confirmar Senha não conferem!',
  serviceUnavailable: 'Serviço indisponível no momento!',
  cpfRegistered: 'Este CPF já existe em nossos cadastros',
  chooseCardType: 'Escolha o Tipo do Cartão',
  fillCardNumber: 'Preencha o N. do Cartão!',
  cardNumberDigits: 'N. do Cartão deve ter 16 dígitos',
  chooseVehicleType: 'Escolha o Tipo do Veículo!',
} as const;

/** The step that starts a registration with the back-end. */
const PERSONAL_DATA_STEP = 3;
/** The photos each photo step asks for. */
const STEP_PHOTOS: Readonly<Record<number, readonly RegistrationPhotoSlot[]>> = {
  4: ['cnh'],
  5: ['rg_front', 'rg_back'],
  6: ['selfie'],
  7: ['address'],
  8: ['antt'],
};
const PAYMENT_STEP = 9;
/** The role of the bitrem question's "OK". */
const BITREM_CONFIRMED = 'confirm';
/** A Brazilian phone number has ten digits, or eleven for a mobile. */
const PHONE_DIGITS = [10, 11];

/**
 * The first registration screen: the documents needed, the ANTT question, the driver's data
 * (checked with the back-end, which starts the registration), the photos of his documents, his
 * payment card and the kind of his vehicle; then the vehicle registration.
 */
@Component({
  selector: 'app-register-user',
  templateUrl: './register-user.page.html',
  styleUrls: ['./register-user.page.scss'],
  standalone: false,
})
export class RegisterUserPage extends RegisterPageBase implements OnInit {
  private readonly alerts = inject(AlertController);

  step = 1;
  stepCondition = true;
  stepDefaultCondition = true;
  /** The contents of steps 2 to 10 exist once the wizard has advanced. */
  wizardVisible = false;
  isAnttOwner = true;

  cnhImage = DRIVER_PHOTO_SLOTS['cnh'].placeholder;
  rgFrontImage = DRIVER_PHOTO_SLOTS['rg_front'].placeholder;
  rgBackImage = DRIVER_PHOTO_SLOTS['rg_back'].placeholder;
  selfieImage = DRIVER_PHOTO_SLOTS['selfie'].placeholder;
  addressImage = DRIVER_PHOTO_SLOTS['address'].placeholder;
  anttImage = DRIVER_PHOTO_SLOTS['antt'].placeholder;

  get cpfMask(): typeof CPF_MASK {
    return CPF_MASK;
  }
  get phoneMask(): typeof PHONE_MASK {
    return PHONE_MASK;
  }
  get cardNumberMask(): typeof CARD_NUMBER_MASK {
    return CARD_NUMBER_MASK;
  }
  readonly requiredDocuments = ['CNH', 'RG', 'Comprovante de residência', 'ANTT', 'Documento do veículo'];
  readonly supportChatLink = registrationSupportChatLink(inject(REGISTRATION_SUPPORT_CHAT_PHONE));

  /** The driver's data is being checked with the back-end: another forward press waits for it. */
  private readonly checkingUser = new OneAtATime('RegisterUserPage', 'the CPF was not checked');

  ngOnInit(): void {
    this.errors.clearMessages();
    this.unsubcribeEvents();
    const restored = this.restoreState();
    if (restored) this.register = restored;
    this.loadFiles();
    void this.forgetUnreadablePhotos(this.register.user.documents).then((dropped) => {
      if (dropped && !this.gone) this.loadFiles();
    });
    this.loadCNHView();
    this.wizardVisible = false;
    this.stepCondition = true;
    this.stepDefaultCondition = true;

    this.listen(WizardTopics.changed, () => (this.stepCondition = this.stepDefaultCondition));
    this.listen(WizardTopics.validate, () => {
      this.errors.clearMessages();
      this.validateWizard();
    });
    this.listen(WizardTopics.next, () => {
      this.wizardVisible = true;
      this.saveState();
    });
    this.listen(WizardTopics.back, () => undefined);
  }

  /** A registration already started resumes at the driver's data, which start it anew. */
  loadCNHView(): void {
    if (this.storage.getItem(REFERENCE_REGISTER) !== null) {
      this.step = 2;
      this.errors.nextStep();
    } else {
      this.step = 1;
    }
  }

  /** Shows each photo taken so far in its slot, the placeholder in the others. */
  loadFiles(): void {
    for (const slot of Object.values(DRIVER_PHOTO_SLOTS)) this[slot.thumbnail] = slot.placeholder;
    for (const document of this.register.user.documents) {
      const slot = Object.values(DRIVER_PHOTO_SLOTS).find((candidate) => candidate.type === document.type);
      if (slot) this[slot.thumbnail] = document.localFile;
    }
  }

  thumbnail(slot: RegistrationPhotoSlot): string {
    return this[DRIVER_PHOTO_SLOTS[slot].thumbnail as DriverThumbnail];
  }

  override takePicture(slot: RegistrationPhotoSlot): Promise<void> {
    return this.capturePhoto(slot, (taken, address) => this.handlePicture(taken, address));
  }

  handlePicture(slot: RegistrationPhotoSlot, address: string): void {
    const photo = DRIVER_PHOTO_SLOTS[slot];
    if (!photo) return;
    this[photo.thumbnail] = address;
    this.handleS3Files(this.register.user.documents, photo.type, slot, this.photoObjectName(slot), address);
  }

  validateWizard(): void {
    if (this.step === PERSONAL_DATA_STEP) {
      void this.checkPersonalData();
      return;
    }
    if (this.step === 2) this.errors.addErrorMessage(Messages.anttQuestion);
    const photos = STEP_PHOTOS[this.step];
    if (photos) {
      this.validateDocs(
        this.register.user.documents,
        photos.map((slot) => DRIVER_PHOTO_SLOTS[slot].type),
      );
    }
    if (this.step === PAYMENT_STEP) this.validatePaymentMethod();
    this.changeStepSimpleValidation();
  }

  /** The first failure among the checks of the driver's data that need no back-end, or null. */
  validateUser(user: RegistrationUser): string | null {
    if (Utils.is_field_empty(user.name) || Utils.is_field_empty(user.cpf)) return Messages.fillAll;
    if (!FormValidators.validateCPF(user.cpf)) return Messages.invalidCpf;
    if (Utils.is_field_empty(user.cellphone) || Utils.is_field_empty(user.email)) return Messages.fillAll;
    if (!PHONE_DIGITS.includes(Utils.remove_mask_number(user.cellphone).length)) return Messages.invalidPhone;
    if (FormValidators.validateEmail(user.email)) return Messages.invalidEmail;
    if (Utils.is_field_empty(user.password) || Utils.is_field_empty(user.confirm_password)) return Messages.fillAll;
    if (user.password !== user.confirm_password) return Messages.passwordsDiffer;
    return null;
  }

  /** Whether the card step asks for a number: for every method but `OUTROS`. */
  get needsCardNumber(): boolean {
    const type = this.register.payment_method.type;
    return !Utils.is_field_empty(type) && Number(type) !== PaymentCardType.OUTROS;
  }

  clearCardNumber(): void {
    this.register.payment_method.card_number = null;
  }

  anttOwner(): void {
    this.changeStep();
  }

  anttNotOwner(): void {
    this.isAnttOwner = false;
  }

  async showTrailerConfiguration(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Sua carreta é bitrem ?',
      inputs: [
        { type: 'radio', label: 'Sim', value: 'true' },
        { type: 'radio', label: 'Não', value: 'false', checked: true },
      ],
      buttons: [{ text: 'OK', role: BITREM_CONFIRMED }],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role === BITREM_CONFIRMED) this.register.is_trailer_bitrem = data?.values === 'true';
  }

  onFinish(): void {
    this.errors.clearMessages();
    if (Utils.is_field_empty(this.register.vehicle_type)) {
      this.errors.addErrorMessage(Messages.chooseVehicleType);
      return;
    }
    this.saveState();
    this.nav.navigateRoot('/register-vehicle').catch((error: unknown) => {
      console.warn('[RegisterUserPage]: the vehicle registration did not open', error);
    });
  }

  /** Back to sign-in; the registration stays stored for the next visit. */
  voltar(): void {
    this.errors.clearMessages();
    void this.nav.navigateRoot('/login');
  }

  private validatePaymentMethod(): void {
    const { type, card_number } = this.register.payment_method;
    if (Utils.is_field_empty(type)) this.errors.addErrorMessage(Messages.chooseCardType);
    else if (!this.needsCardNumber) return;
    else if (Utils.is_field_empty(card_number)) this.errors.addErrorMessage(Messages.fillCardNumber);
    else if (FormValidators.validateCreditCard(card_number)) this.errors.addErrorMessage(Messages.cardNumberDigits);
  }

  /**
   * The driver's data: the checks on the form, then the CPF with the back-end, then the start of
   * the registration, which stores its reference and token. A registration started already for
   * the same CPF goes on without asking the back-end again.
   */
  private async checkPersonalData(): Promise<void> {
    if (this.checkingUser.busy()) return;
    const message = this.validateUser(this.register.user);
    if (message) {
      this.errors.addErrorMessage(message);
      return;
    }
    if (this.isStartedFor(this.register.user.cpf)) {
      this.changeStep();
      return;
    }
    const outcome = await this.checkingUser.run(async (hold): Promise<string | boolean> => {
      const overlay = await this.loading.createAndPresent({});
      try {
        const registered = await this.isCpfRegistered(Utils.remove_mask_number(this.register.user.cpf));
        if (registered === null) return Messages.serviceUnavailable;
        if (registered) return Messages.cpfRegistered;
        return await this.getUserToken();
      } finally {
        hold.release();
        await overlay.dismiss();
      }
    });
    // Told once the overlay is gone, so that the wizard's alert never opens over it.
    if (typeof outcome === 'string') this.errors.addErrorMessage(outcome);
    else if (outcome) this.changeStep();
  }

  /** Whether the CPF is registered already; null when the back-end cannot say. */
  private async isCpfRegistered(cpf: string): Promise<boolean | null> {
    try {
      const answer: unknown = await firstValueFrom(this.api.isCpfRegistered({ cpf }));
      const registered = readCpfRegistered(answer);
      if (registered !== undefined) return registered;
      console.error('[RegisterUserPage]: the CPF check answered no flag', answer);
    } catch (error) {
      console.error('[RegisterUserPage]: the CPF check failed', error);
    }
    return null;
  }

  /**
   * Starts the registration with the driver's data as typed, CPF and phone with their masks (the
   * submission later sends their digits). No photo is named: none has been uploaded yet. A
   * failure leaves the step without a message.
   */
  private async getUserToken(): Promise<boolean> {
    const { name, cpf, cellphone, email, password, confirm_password, has_license } = this.register.user;
    const user: RegistrationUser = {
      name,
      cpf,
      cellphone,
      email,
      password,
      confirm_password,
      documents: [],
      has_license,
    };
    try {
      const start = await firstValueFrom(this.api.startRegister(user));
      if (!start) {
        console.error('[RegisterUserPage]: the registration start answered no reference or token');
        return false;
      }
      this.storage.setItem(REFERENCE_REGISTER, start.reference);
      this.storage.setItem(TOKEN_REGISTER, start.token);
      return true;
    } catch (error) {
      console.error('[RegisterUserPage]: the registration did not start', error);
      return false;
    }
  }

  /** A registration started for this CPF: its reference and token are stored, and so is the model with the CPF. */
  private isStartedFor(cpf: string | undefined): boolean {
    const token = this.storage.getItem<unknown>(TOKEN_REGISTER);
    if (this.storage.getItem(REFERENCE_REGISTER) === null || typeof token !== 'string' || !token) return false;
    const stored = readRegisterModel(this.storage.getItem(REGISTER_USER));
    return !!stored && Utils.remove_mask_number(stored.user.cpf) === Utils.remove_mask_number(cpf);
  }
}
