import { Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ChecklistQuestion } from '../../../core/api-clients/api/api.model';
import { ImageViewerComponent } from '../../../core/image-viewer/image-viewer.component';
import { PhotoSourceSheet } from '../../../core/photo-upload/photo-source-sheet';
import { PhotoSource } from '../../../core/platform/camera.port';
import { ChecklistMediaService } from '../checklist-media.service';
import { ChecklistAnswers, controlName, numberAnswer, radioControlName } from '../checklist-pages';
import { GoodBadChoice, PendingPhoto, QuestionMedia } from '../checklist.model';

/** One answer typed or chosen: the control's name and its new value. */
export interface AnswerChange {
  name: string;
  value: unknown;
}

/**
 * One question of a checklist: its input by kind, whose changes go to the modal's answers, and,
 * for an item in bad condition, the strip of photos whose uploads start as they are taken.
 */
@Component({
  selector: 'app-checklist-answer',
  templateUrl: './checklist-answer.component.html',
  styleUrl: './checklist-answer.component.scss',
  standalone: false,
})
export class ChecklistAnswerComponent {
  private readonly media = inject(ChecklistMediaService);
  private readonly sources = inject(PhotoSourceSheet);
  private readonly modals = inject(ModalController);

  readonly question = input.required<ChecklistQuestion>();
  /** The modal's answers of every question. */
  readonly answers = input.required<ChecklistAnswers>();
  readonly answerChange = output<AnswerChange>();
  readonly emitMedia = output<QuestionMedia>();

  photos: PendingPhoto[] = [];

  get controlName(): string {
    return controlName(this.question());
  }

  get radioName(): string {
    return radioControlName(this.question());
  }

  /** "Ruim" is chosen: the reason and the photos show; "Bom" hides them and keeps the photos. */
  get showProblem(): boolean {
    return this.answers()[this.radioName] === GoodBadChoice.bad;
  }

  valueOf(name: string): unknown {
    return this.answers()[name];
  }

  typed(event: Event): void {
    this.answerChange.emit({ name: this.controlName, value: detailValue(event) ?? '' });
  }

  typedNumber(event: Event): void {
    this.answerChange.emit({ name: this.controlName, value: numberAnswer(detailValue(event)) });
  }

  /** The good/bad choice; the modal adds or drops the problem's description with it. */
  buildRadio(event: Event): void {
    this.answerChange.emit({ name: this.radioName, value: detailValue(event) });
  }

  async promptImageSource(): Promise<void> {
    const source = await this.sources.choose();
    if (source) await this.takePicture(source);
  }

  async takePicture(source: PhotoSource.Photos | PhotoSource.Camera): Promise<void> {
    let photo: PendingPhoto | undefined;
    try {
      photo = await this.media.takePicture(this.question().id, source);
    } catch (error) {
      console.error('[ChecklistAnswerComponent]: photo not read', error);
      return;
    }
    if (!photo) return;
    this.photos = [...this.photos, photo];
    this.handOver();
    this.upload(photo);
  }

  /** A failed photo's mark sends it again under the same name. */
  retryUpload(photo: PendingPhoto): void {
    if (!photo.loaded || photo.error === undefined) return;
    this.updatePhoto(photo.id, { loaded: false, error: undefined });
    const current = this.photos.find((candidate) => candidate.id === photo.id);
    if (current) this.upload(current);
  }

  removeImage(index: number): void {
    this.photos = this.photos.filter((_, position) => position !== index);
    this.handOver();
  }

  async viewImage(address: string): Promise<void> {
    const viewer = await this.modals.create({ component: ImageViewerComponent, componentProps: { image: address } });
    await viewer.present();
  }

  /** The result goes to the photo that started the upload; one removed meanwhile is left alone. */
  private upload(photo: PendingPhoto): void {
    this.media.upload(photo).subscribe({
      next: () => this.updatePhoto(photo.id, { loaded: true, error: undefined }),
      error: (error: unknown) => this.updatePhoto(photo.id, { loaded: true, error: error ?? 'upload failed' }),
    });
  }

  private updatePhoto(id: string, change: Partial<PendingPhoto>): void {
    if (!this.photos.some((photo) => photo.id === id)) return;
    this.photos = this.photos.map((photo) => (photo.id === id ? { ...photo, ...change } : photo));
    this.handOver();
  }

  private handOver(): void {
    this.emitMedia.emit({ questionId: this.question().id, photos: this.photos });
  }
}

function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
}
