import { Component, inject, OnInit } from '@angular/core';
import { Utils } from '../../../core/utils/utils';
import { OneAtATime } from '../../../core/utils/one-at-a-time';
import { WizardTopics } from '../../wizard-kit/topic-events.service';
import {
  RegisterModel,
  RegistrationDimensions,
  RegistrationDocumentType,
  RegistrationPhotoSlot,
  RegistrationTracker,
  RegistrationTrackerBrand,
  RegistrationVehicle,
  VehicleType,
} from '../../../core/api-clients/api/register.model';
import { RegisterPageBase } from '../register-page-base';
import { DIMENSION_MASK, TARE_MASK } from '../registration-masks';
import { createRegisterModel } from '../registration-records';
import { RegistrationSubmissionService } from '../submission/registration-submission.service';
import { slotsOf, VEHICLE_PHOTO_SLOTS, VehiclePart } from './vehicle-photo-slots';

export const VehicleMessages = {
  trackerAnswer: 'Informe se o veículo possui Rastreador!',
  trackerBrand: 'Selecione a Marca do Rastreador!',
  dimensions: 'Preencha o comprimento e largura!',
} as const;

/** What the finish card shows before, after a successful and after a failed submission. */
export const FinishCards = {
  initial: {
    title: 'Finalizar Registro',
    message: 'Confirme para que seus documentos sejam enviados para análise',
    icon: 'checkmark-done-outline',
  },
  succeeded: {
    title: 'Pronto !',
    message: 'Seu cadastro foi concluído com sucesso! Aguarde a análise dos seus documentos!',
    icon: 'thumbs-up',
  },
  failed: {
    title: 'OPS...',
    message: 'Serviço indisponível no momento. Por favor, cheque sua conexão ou tente novamente mais tarde.',
    icon: 'thumbs-down',
  },
} as const;

export const SUBMITTING_MESSAGE = 'Aguarde...';
/** How long the finish card shows its success before the sign-in screen opens. */
export const BACK_TO_LOGIN_MS = 6000;

/** A vehicle record with the parts that the screen binds. */
export interface BoundVehicle extends RegistrationVehicle {
  tracker: RegistrationTracker & { brand: RegistrationTrackerBrand };
  dimensions: RegistrationDimensions;
}

const { CRLV, IMG_FRONT, IMG_LEFT, IMG_RIGHT, IMG_BACK } = RegistrationDocumentType;

/** The vehicle records that each kind of vehicle registers. */
const PARTS_OF_KIND: Readonly<Record<string, readonly VehiclePart[]>> = {
  [VehicleType.TRUCK_UNIT]: ['truck_unit'],
  [VehicleType.TRUCK_AND_TRAILER]: ['truck_unit', 'trailer', 'trailer2'],
  [VehicleType.TRUCK]: ['truck'],
};

/** The first step of the trailers and of the second trailer, with a truck unit. */
const FIRST_TRAILER_STEP = 4;
const SECOND_TRAILER_STEP = 8;
const STEPS_PER_TRAILER = 4;

/**
 * The second registration screen: per vehicle of the chosen kind its tracker, its document
 * (CRLV), the dimensions and tare of a body, and its photos; then the finish card, whose button
 * sends the whole registration.
 */
@Component({
  selector: 'app-register-vehicle',
  templateUrl: './register-vehicle.page.html',
  styleUrls: ['./register-vehicle.page.scss'],
  standalone: false,
})
export class RegisterVehiclePage extends RegisterPageBase implements OnInit {
  private readonly submission = inject(RegistrationSubmissionService);

  step = 1;
  stepCondition = true;
  stepDefaultCondition = true;
  /** The contents of the steps after the first exist once the wizard has advanced. */
  wizardVisible = false;

  finishTitle: string = FinishCards.initial.title;
  finishMessage: string = FinishCards.initial.message;
  finishIcon: string = FinishCards.initial.icon;

  truckUnitDocImage = VEHICLE_PHOTO_SLOTS['truck_unit_document'].placeholder;
  truckUnitFrontImage = VEHICLE_PHOTO_SLOTS['truck_unit_front'].placeholder;
  trailerDocImage = VEHICLE_PHOTO_SLOTS['trailer_document'].placeholder;
  trailerLeftImage = VEHICLE_PHOTO_SLOTS['trailer_left'].placeholder;
  trailerRightImage = VEHICLE_PHOTO_SLOTS['trailer_right'].placeholder;
  trailerBackImage = VEHICLE_PHOTO_SLOTS['trailer_back'].placeholder;
  trailer2DocImage = VEHICLE_PHOTO_SLOTS['trailer2_document'].placeholder;
  trailer2LeftImage = VEHICLE_PHOTO_SLOTS['trailer2_left'].placeholder;
  trailer2RightImage = VEHICLE_PHOTO_SLOTS['trailer2_right'].placeholder;
  trailer2BackImage = VEHICLE_PHOTO_SLOTS['trailer2_back'].placeholder;
  truckDocImage = VEHICLE_PHOTO_SLOTS['truck_document'].placeholder;
  truckLeftImage = VEHICLE_PHOTO_SLOTS['truck_left'].placeholder;
  truckRightImage = VEHICLE_PHOTO_SLOTS['truck_right'].placeholder;
  truckFrontImage = VEHICLE_PHOTO_SLOTS['truck_front'].placeholder;

  get dimensionMask(): typeof DIMENSION_MASK {
    return DIMENSION_MASK;
  }
  get tareMask(): typeof TARE_MASK {
    return TARE_MASK;
  }

  /** A press of finish is being sent, or has been: another press sends nothing. */
  private readonly submitting = new OneAtATime('RegisterVehiclePage');
  /**
   * The registration was sent and the phone cleared of it: the wizard ends there, and nothing of
   * the registration is stored again.
   */
  submitted = false;

  ngOnInit(): void {
    this.unsubcribeEvents();
    const restored = this.restoreState();
    // Without the password pair in memory the route's guard has sent the driver back to his data.
    if (restored) this.register = restored;
    this.loadFiles();
    void this.forgetUnreadableVehiclePhotos();
    this.wizardVisible = false;
    this.step = 1;
    this.stepCondition = true;
    this.stepDefaultCondition = true;

    this.listen(WizardTopics.changed, () => (this.stepCondition = this.stepDefaultCondition));
    this.listen(WizardTopics.next, () => {
      this.wizardVisible = true;
      if (!this.submitted) this.saveState();
    });
    this.listen(WizardTopics.back, () => undefined);
    this.listen(WizardTopics.validate, () => {
      this.errors.clearMessages();
      this.validateWizard();
      this.changeStepSimpleValidation();
    });
    this.listen(WizardTopics.final, () => {
      this.finishIcon = FinishCards.initial.icon;
      this.finishTitle = FinishCards.initial.title;
    });
  }

  get truckUnit(): BoundVehicle {
    return this.vehicle('truck_unit');
  }

  get trailer(): BoundVehicle {
    return this.vehicle('trailer');
  }

  get trailer2(): BoundVehicle {
    return this.vehicle('trailer2');
  }

  get truck(): BoundVehicle {
    return this.vehicle('truck');
  }

  /** The model's record of a vehicle, with the parts the screen binds in place. */
  vehicle(part: VehiclePart): BoundVehicle {
    const fresh = createRegisterModel();
    let record: RegistrationVehicle;
    if (part === 'truck_unit') record = this.register.truck_unit ??= fresh.truck_unit as RegistrationVehicle;
    else if (part === 'truck') record = this.register.truck ??= fresh.truck as RegistrationVehicle;
    else {
      const trailers = (this.register.trailers ??= fresh.trailers as RegistrationVehicle[]);
      const index = part === 'trailer' ? 0 : 1;
      record = trailers[index] ??= (fresh.trailers as RegistrationVehicle[])[index];
    }
    record.documents ??= [];
    record.tracker ??= { brand: {} };
    record.tracker.brand ??= {};
    record.dimensions ??= {};
    return record as BoundVehicle;
  }

  thumbnail(slot: RegistrationPhotoSlot): string {
    return this[VEHICLE_PHOTO_SLOTS[slot].thumbnail];
  }

  photoLabel(slot: RegistrationPhotoSlot): string {
    return VEHICLE_PHOTO_SLOTS[slot].label;
  }

  /** Back to sign-in; the registration stored at the last advance stays for the next visit. */
  voltar(): void {
    this.errors.clearMessages();
    void this.nav.navigateRoot('/login');
  }

  /** The checks of the current step for the kind of vehicle; a failed one raises its message. */
  validateWizard(): void {
    switch (this.register.vehicle_type) {
      case VehicleType.TRUCK_UNIT:
        this.validateTruckUnit();
        break;
      case VehicleType.TRUCK_AND_TRAILER:
        this.validateTruckUnit();
        this.validateTrailer();
        break;
      case VehicleType.TRUCK:
        this.validateTruck();
        break;
    }
  }

  /** Steps 1 to 3: tracker, document, front photo. */
  validateTruckUnit(): void {
    const unit = this.truckUnit;
    if (this.step === 1) this.validateTracker(unit.tracker.has_tracker, unit.tracker.brand.id);
    else if (this.step === 2) this.validateDocs(unit.documents, [CRLV]);
    else if (this.step === 3) this.validateDocs(unit.documents, [IMG_FRONT]);
  }

  /** Steps 4 to 7 for the first trailer and 8 to 11 for the second: tracker, dimensions, document, photos. */
  validateTrailer(): void {
    const second = this.step >= SECOND_TRAILER_STEP;
    if (this.step < FIRST_TRAILER_STEP || this.step >= SECOND_TRAILER_STEP + STEPS_PER_TRAILER) return;
    if (second && !this.register.is_trailer_bitrem) return;
    const trailer = second ? this.trailer2 : this.trailer;
    switch ((this.step - FIRST_TRAILER_STEP) % STEPS_PER_TRAILER) {
      case 0:
        this.validateTracker(trailer.tracker.has_tracker, trailer.tracker.brand.id);
        break;
      case 1:
        this.validateDimensions(trailer.dimensions);
        break;
      case 2:
        this.validateDocs(trailer.documents, [CRLV]);
        break;
      case 3:
        this.validateDocs(trailer.documents, [IMG_LEFT, IMG_RIGHT, IMG_BACK]);
        break;
    }
  }

  /** Steps 1 to 4: tracker, document, dimensions, photos. */
  validateTruck(): void {
    const truck = this.truck;
    if (this.step === 1) this.validateTracker(truck.tracker.has_tracker, truck.tracker.brand.id);
    else if (this.step === 2) this.validateDocs(truck.documents, [CRLV]);
    else if (this.step === 3) this.validateDimensions(truck.dimensions);
    else if (this.step === 4) this.validateDocs(truck.documents, [IMG_LEFT, IMG_RIGHT, IMG_FRONT]);
  }

  validateTracker(hasTracker: string | undefined, brandId: number | string | undefined): void {
    if (Utils.is_field_empty(hasTracker)) this.errors.addErrorMessage(VehicleMessages.trackerAnswer);
    else if (hasTracker === 'S' && (brandId === undefined || brandId === null || brandId === '')) {
      this.errors.addErrorMessage(VehicleMessages.trackerBrand);
    }
  }

  /** Length and width are required, height and tare are not; answers true when it raised its message. */
  validateDimensions(dimensions: RegistrationDimensions | undefined): boolean {
    if (Utils.is_field_empty(dimensions?.width) || Utils.is_field_empty(dimensions?.length)) {
      this.errors.addErrorMessage(VehicleMessages.dimensions);
      return true;
    }
    return false;
  }

  override takePicture(slot: RegistrationPhotoSlot): Promise<void> {
    return this.capturePhoto(slot, (taken, address) => this.handlePicture(taken, address));
  }

  /** Puts the photo in its slot, in its vehicle's list and in the upload queue. */
  async handlePicture(slot: RegistrationPhotoSlot, localFile: string): Promise<void> {
    const photo = VEHICLE_PHOTO_SLOTS[slot];
    if (!photo) return;
    this[photo.thumbnail] = localFile;
    this.handleS3Files(this.vehicle(photo.vehicle).documents, photo.type, slot, this.photoObjectName(slot), localFile);
  }

  /** Shows each photo of the kind's vehicles in its slot, the placeholder in the others. */
  loadFiles(): void {
    switch (this.register.vehicle_type) {
      case VehicleType.TRUCK_UNIT:
        this.loadTruckUnitFiles();
        break;
      case VehicleType.TRUCK_AND_TRAILER:
        this.loadTruckUnitFiles();
        this.loadTrailerFiles();
        break;
      case VehicleType.TRUCK:
        this.loadTruckFiles();
        break;
    }
  }

  loadTruckUnitFiles(): void {
    this.loadPartFiles('truck_unit');
  }

  /** Both trailers, whether or not the truck unit pulls two. */
  loadTrailerFiles(): void {
    this.loadPartFiles('trailer');
    this.loadPartFiles('trailer2');
  }

  loadTruckFiles(): void {
    this.loadPartFiles('truck');
  }

  /**
   * Sends the registration, under an overlay, once per press and never while a press is being
   * sent; the finish card then tells how it went. After a success the sign-in screen opens.
   */
  async onFinish(): Promise<void> {
    await this.submitting.run(async (hold) => {
      this.formatJSON();
      let succeeded = false;
      let overlay: { dismiss(): Promise<unknown> } | undefined;
      try {
        overlay = await this.loading.createAndPresent({ message: SUBMITTING_MESSAGE });
        succeeded = await this.submission.submit(this.payload as RegisterModel);
      } catch (error) {
        console.error('[RegisterVehiclePage]: the registration was not sent', error);
      } finally {
        await overlay?.dismiss();
      }
      if (!succeeded) {
        this.showFinishCard(FinishCards.failed);
        return;
      }
      this.showFinishCard(FinishCards.succeeded);
      // Nothing is left to do here: no step offers back, forward or finish again.
      hold.keep();
      this.submitted = true;
      this.stepDefaultCondition = false;
      this.stepCondition = false;
      setTimeout(() => {
        if (!this.gone) void this.nav.navigateRoot('/login');
      }, BACK_TO_LOGIN_MS);
    });
  }

  private showFinishCard(card: { title: string; message: string; icon: string }): void {
    this.finishTitle = card.title;
    this.finishMessage = card.message;
    this.finishIcon = card.icon;
  }

  private loadPartFiles(part: VehiclePart): void {
    const slots = slotsOf(part);
    for (const slot of slots) this[VEHICLE_PHOTO_SLOTS[slot].thumbnail] = VEHICLE_PHOTO_SLOTS[slot].placeholder;
    for (const document of this.vehicle(part).documents) {
      const slot = slots.find((candidate) => VEHICLE_PHOTO_SLOTS[candidate].type === document.type);
      if (slot) this[VEHICLE_PHOTO_SLOTS[slot].thumbnail] = document.localFile;
    }
  }

  /** A photo the phone no longer holds is asked for again by its step. */
  private async forgetUnreadableVehiclePhotos(): Promise<void> {
    const parts = PARTS_OF_KIND[this.register.vehicle_type] ?? [];
    const dropped = await Promise.all(parts.map((part) => this.forgetUnreadablePhotos(this.vehicle(part).documents)));
    if (dropped.some((count) => count > 0) && !this.gone) this.loadFiles();
  }
}
