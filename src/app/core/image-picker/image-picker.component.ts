import { AfterViewInit, Component, ElementRef, inject, Input, OnDestroy, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, map, Observable } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { nameEnclosingDialog } from '../feedback/dialog-name';
import { LoadingService } from '../feedback/loading.service';
import { AwsProvider } from '../photo-upload/aws.provider';
import { PhotoNamer } from '../photo-upload/object-name';
import { UploadedImage } from '../photo-upload/upload-request.model';
import { PlainAlert } from '../platform/plain-alert';
import { ImagePickerService } from './image-picker.service';
import { registerSwiperElements } from './swiper-elements';

/** The roles with which the picker closes. */
export const ImagePickerRole = {
  /** Every photo is stored; the data is the `UploadedImage` list in the order of the photos. */
  success: 'success',
  /** The driver sends without a photo; no data. */
  empty: 'empty',
  /** The driver gave up; no data. */
  cancel: 'cancel',
} as const;
export type ImagePickerRole = (typeof ImagePickerRole)[keyof typeof ImagePickerRole];

/** What an opener may hand over in the modal's `componentProps`. */
export interface ImagePickerInputs {
  waybillJobRequestMessage?: string;
  canNoPhoto?: boolean;
}

export const DEFAULT_PICKER_TITLE = 'Anexar Comprovante';
export const SENDING_MESSAGE = 'Enviando Nota';
export const SEND_FAILED_MESSAGE = 'Não foi possivel enviar a nota';
/** How long after a change the carousel waits before measuring its slides again. */
export const SLIDES_UPDATE_DELAY_MS = 500;

/**
 * The modal in which the driver gathers photos of a proof or an invoice and sends them to
 * the bucket. Opened by class, with `ImagePickerInputs` as `componentProps`; read its result
 * by `ImagePickerRole`.
 */
@Component({
  selector: 'app-image-picker',
  templateUrl: './image-picker.component.html',
  styleUrl: './image-picker.component.scss',
  standalone: false,
})
export class ImagePickerComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingService);
  private readonly pickerService = inject(ImagePickerService);
  private readonly aws = inject(AwsProvider);
  private readonly namer = inject(PhotoNamer);
  private readonly plainAlert = inject(PlainAlert);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() waybillJobRequestMessage?: string;
  @Input() canNoPhoto = true;

  /** The chosen photos' local addresses, in the order they were chosen. */
  images: string[] = [];

  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private slidesUpdate?: ReturnType<typeof setTimeout>;

  constructor() {
    registerSwiperElements();
  }

  get title(): string {
    return this.waybillJobRequestMessage || DEFAULT_PICKER_TITLE;
  }

  /** Offered only while no photo is chosen; an opener that hands over no value keeps it. */
  get offersNoPhoto(): boolean {
    return this.canNoPhoto !== false && this.images.length === 0;
  }

  ngAfterViewInit(): void {
    nameEnclosingDialog(this.host.nativeElement, this.title);
  }

  ngOnDestroy(): void {
    clearTimeout(this.slidesUpdate);
  }

  async promptImageSource(): Promise<void> {
    let address: string;
    try {
      address = await this.pickerService.promptImageSource();
    } catch (error) {
      console.debug('[ImagePickerComponent]: no photo chosen', error);
      return;
    }
    this.addImage(address);
  }

  addImage(address: string): void {
    this.images = [...this.images, address];
    this.updateSlides();
  }

  /** The carousel measures its slides once the new one has been drawn. */
  updateSlides(): void {
    clearTimeout(this.slidesUpdate);
    this.slidesUpdate = setTimeout(() => {
      const swiper = this.slides()?.nativeElement.swiper;
      swiper?.updateAutoHeight();
      swiper?.update();
    }, SLIDES_UPDATE_DELAY_MS);
  }

  remove(index: number): void {
    this.images = this.images.filter((_, position) => position !== index);
  }

  /** Stores the photo under a new object name. */
  uploadImage(address: string): Observable<UploadedImage> {
    return this.aws._uploadImages({ file: address, fileName: this.namer.photoName(address) }).pipe(
      map((name) => {
        // Only a request without a photo answers no name; a photo must never pass as stored.
        if (name === null) throw new Error('the photo was not stored');
        return { uri: name };
      }),
    );
  }

  /**
   * Stores the photos one after another and closes with their names in the photos' order.
   * When one fails the picker stays open with all its photos, and the next try stores every
   * photo again under new names.
   */
  async submit(): Promise<void> {
    const images = [...this.images];
    const loading = await this.loadings.createAndPresent({ message: SENDING_MESSAGE, spinner: 'bubbles' });
    const uploaded: UploadedImage[] = [];
    try {
      for (const [index, image] of images.entries()) {
        loading.message = `${SENDING_MESSAGE} ${index + 1}`;
        uploaded.push(await firstValueFrom(this.uploadImage(image)));
      }
    } catch (error) {
      console.error(error);
      await loading.dismiss();
      this.plainAlert.show(SEND_FAILED_MESSAGE);
      return;
    }
    await loading.dismiss();
    await this.modals.dismiss(uploaded, ImagePickerRole.success);
  }

  submitWithout(): Promise<boolean> {
    return this.modals.dismiss(undefined, ImagePickerRole.empty);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss(undefined, ImagePickerRole.cancel);
  }
}
