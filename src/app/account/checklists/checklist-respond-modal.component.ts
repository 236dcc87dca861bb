/*
 * Loads the questions of one checklist, spreads them over pages and sends the answers as a single
 * response. Opening fetches the questions and builds the pages, which resets the answers, the page
 * position and the completeness flag. After that each change goes through `setAnswer`, which
 * recomputes the flag, while photo strips arrive separately through `addMedia`. `submitResponse`
 * does nothing until the flag is true, then combines pages, answers and photos, posts them and
 * reports the outcome in an alert. Errors while loading or sending are caught and logged, so
 * neither leaves the loading overlay open.
 */
import { Component, ElementRef, inject, Input, OnInit, viewChild } from '@angular/core';
import { AlertController, IonContent, ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { ChecklistQuestion } from '../../core/api-clients/api/api.model';
import { ApiService } from '../../core/api-clients/api/api.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { registerSwiperElements } from '../../core/image-picker/swiper-elements';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import {
  applyGoodBadChoice,
  buildChecklistResponse,
  ChecklistAnswers,
  initialAnswers,
  isComplete,
  radioControlName,
  readQuestions,
  transformToWizardPages,
} from './checklist-pages';
import { AnswerChange } from './checklist-answer/checklist-answer.component';
import { ChecklistChoice, PendingPhoto, QuestionMedia, WizardPage } from './checklist.model';

export const CHECKLIST_RESPOND_TEXTS = {
  loadingQuestions: 'Carregando perguntas...',
  sending: 'Enviando checklist...',
  successHeader: 'Sucesso!',
  successSubHeader: 'O seu checklist foi registrado com sucesso!',
  errorHeader: 'Erro',
  errorSubHeader: 'Ocorreu um erro ao registrar o checklist',
  ok: 'OK',
} as const;

/**
 * The answers of one trailer checklist, page by page on slides, with photos of the items in
 * bad condition. Opened by class as a modal with the inputs `checklist` and `vehicle` (the
 * records the checklist selection closes with); it closes without data.
 */
@Component({
  selector: 'app-checklist-respond-modal',
  templateUrl: './checklist-respond-modal.component.html',
  styleUrl: './checklist-respond-modal.component.scss',
  standalone: false,
})
export class ChecklistRespondModalComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() checklist?: ChecklistChoice['checklist'];
  @Input() vehicle?: ChecklistChoice['vehicle'];

  /** The answers of every question, from opening to closing: nothing is stored on the phone. */
  answers: ChecklistAnswers = {};
  /** Every required question is answered and every item in bad condition described. */
  complete = false;
  wizardPages: WizardPage[] = [];
  totalPages = 0;
  /**
   * Counted from 0, so the last page is `totalPages - 1`.
   */
  currentSlide = 0;
  /**
   * Keeps a second tap from sending the response twice while the first is still under way.
   */
  readonly sending = new OneAtATime('ChecklistRespondModalComponent', 'the response ended unexpectedly');
  /** The latest strip each question handed over. */
  private readonly media = new Map<number, readonly PendingPhoto[]>();

  /**
   * Both queries are undefined until the view has been rendered, and the slider itself may be
   * missing too, hence the optional calls where they are used.
   */
  private readonly slides = viewChild<ElementRef<SwiperContainer>>('slides');
  private readonly content = viewChild(IonContent);

  constructor() {
    registerSwiperElements();
  }

  get title(): string {
    return `Checklist - ${this.checklist?.title ?? ''}`;
  }

  ngOnInit(): void {
    void this.fetchChecklistQuestions();
  }

  async fetchChecklistQuestions(): Promise<void> {
    // Presented before the `try`, so `finally` has an overlay to dismiss.
    const loading = await this.loadings.present(CHECKLIST_RESPOND_TEXTS.loadingQuestions);
    try {
      // Thrown inside the `try` so that a missing checklist ends like a failed request: logged,
      // overlay dismissed and no pages. Comparing with undefined lets an id of 0 through.
      if (this.checklist?.id === undefined) throw new Error('no checklist to answer');
      // Held as unknown because the declared type proves nothing about what the server sent;
      // `readQuestions` turns it into questions.
      const answer: unknown = await firstValueFrom(this.api.getChecklistQuestions(this.checklist.id));
      this.buildWizardPages(transformToWizardPages(readQuestions(answer)));
    } catch (error) {
      console.debug('[ChecklistRespondModalComponent]: questions not loaded', error);
    } finally {
      await loading.dismiss();
    }
  }

  buildWizardPages(pages: WizardPage[]): void {
    this.answers = initialAnswers(pages.flatMap((page) => page.questions));
    this.wizardPages = pages;
    this.totalPages = pages.length;
    this.currentSlide = 0;
    // Has to come after `wizardPages` is assigned, because `questions()` reads the pages from
    // there.
    this.complete = isComplete(this.questions(), this.answers);
  }

  setAnswer(change: AnswerChange): void {
    // A change named "111-radio" belongs to the choice of question 111 and goes through the good
    // or bad rule. A name such as "113" matches no radio control and is stored as it is under that
    // key.
    const radioOf = this.questions().find((question) => radioControlName(question) === change.name);
    this.answers = radioOf
      ? applyGoodBadChoice(this.answers, radioOf, change.value)
      : { ...this.answers, [change.name]: change.value };
    this.complete = isComplete(this.questions(), this.answers);
  }

  nextSlide(): void {
    this.slides()?.nativeElement.swiper?.slideNext();
  }

  previousSlide(): void {
    this.slides()?.nativeElement.swiper?.slidePrev();
  }

  /** Follows the slider after any change, swipes included. */
  updatePager(): void {
    const active = this.slides()?.nativeElement.swiper?.activeIndex;
    // Checks the type and not the truth of the value, since 0 is the first page. Without a slider
    // the current page stays unchanged.
    if (typeof active === 'number') this.currentSlide = active;
    void this.slideChanged();
  }

  async slideChanged(): Promise<void> {
    await this.content()?.scrollToTop();
  }

  addMedia(media: QuestionMedia): void {
    // Replaces the question's whole strip, so a removed photo disappears from the response as
    // well.
    this.media.set(media.questionId, media.photos);
  }

  async submitResponse(): Promise<void> {
    // Taken into constants so that the checks below still hold inside the callback, and the
    // records can't change between the check and the send.
    const { checklist, vehicle } = this;
    if (!this.complete || !checklist || !vehicle) return;
    await this.sending.run(async () => {
      // Built before the first await, so answers or photos changed while the overlay comes up
      // don't get into this response.
      const response = buildChecklistResponse(checklist.id, vehicle.id, this.wizardPages, this.answers, this.media);
      let success = false;
      const loading = await this.loadings.present(CHECKLIST_RESPOND_TEXTS.sending);
      try {
        await firstValueFrom(this.api.sendChecklistResponse(response));
        success = true;
      } catch (error) {
        console.debug('[ChecklistRespondModalComponent]: response not sent', error);
      } finally {
        await loading.dismiss();
      }
      // Stays inside the guarded run, so sending remains blocked until the alert has been closed.
      // It runs after the overlay is gone, so the alert is not covered.
      await this.displayConfirmation(success);
    });
  }

  /**
   * Flattens the pages in their order, so the questions need no second list that could drift from
   * the pages.
   */
  private questions(): ChecklistQuestion[] {
    return this.wizardPages.flatMap((page) => page.questions);
  }

  /** After "Sucesso!" the modal closes with the alert's "OK"; after "Erro" the answers stay. */
  async displayConfirmation(success: boolean): Promise<void> {
    const alert = await this.alerts.create(
      success
        ? {
            header: CHECKLIST_RESPOND_TEXTS.successHeader,
            subHeader: CHECKLIST_RESPOND_TEXTS.successSubHeader,
            buttons: [{ text: CHECKLIST_RESPOND_TEXTS.ok, role: 'OK' }],
            backdropDismiss: false,
          }
        : {
            header: CHECKLIST_RESPOND_TEXTS.errorHeader,
            subHeader: CHECKLIST_RESPOND_TEXTS.errorSubHeader,
            buttons: [CHECKLIST_RESPOND_TEXTS.ok],
          },
    );
    await alert.present();
    // Waits until the alert has gone, so the modal doesn't close underneath it.
    await alert.onDidDismiss();
    if (success) await this.modals.dismiss();
  }
}
