import {
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { AlertController } from '@ionic/angular';
import { filter, Subject, takeUntil } from 'rxjs';
import { LoadingService } from '../../core/feedback/loading.service';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { PlatformInfo } from '../../core/platform/platform-info';
import { ErrorService, isPresent } from './error.service';
import { TopicEventsService, WizardTopics } from './topic-events.service';
import { WizardAnimationSet } from './wizard-animations';
import { OneAtATime } from '../../core/utils/one-at-a-time';

/** How long forward waits before it asks the screen to check the step. */
export const VALIDATE_DELAY_MS = 300;

export const WIZARD_ALERT = { header: 'OPS!..', button: 'Entendi!', cssClass: 'alert-custom-css' } as const;

/**
 * Shows one step at a time with a footer of back, forward and finish buttons and a step counter.
 * It checks nothing: forward asks the screen to check the current step ("step:validate"); the
 * screen answers through `ErrorService` with a message, shown in an alert, or with the order to
 * advance. The screen owns the step number and binds it back into `step`.
 */
@Component({
  selector: 'app-ion-simple-wizard',
  templateUrl: './ion-simple-wizard.component.html',
  styleUrl: './ion-simple-wizard.component.scss',
  standalone: false,
})
export class IonSimpleWizardComponent implements OnInit, OnChanges, OnDestroy {
  private readonly errors = inject(ErrorService);
  private readonly topics = inject(TopicEventsService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly platform = inject(PlatformInfo);
  private readonly chrome = inject(NativeChromePort);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() finishIcon = 'send';
  @Input() showSteps = true;
  @Input() step = 1;
  /** The forward and finish buttons show only while it holds. */
  @Input() stepCondition = true;
  /** The wizard's work is done (the registration was sent): no button shows or acts any more. */
  @Input() ended = false;
  @Output() readonly stepChange = new EventEmitter<number>();
  // The name is the one the registration screens bind.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly finish = new EventEmitter<number>();
  /** Emitted by back: the step it leads to always lets forward show. */
  @Output() readonly stepConditionChange = new EventEmitter<boolean>();

  steps = 0;
  /** The footer hides while the soft keyboard is up. */
  hideWizard = false;
  get animations(): typeof WizardAnimationSet {
    return WizardAnimationSet;
  }

  private readonly stop = new Subject<void>();
  private destroyed = false;
  /** A forward press waiting for its check: a second press meanwhile does nothing. */
  private readonly forwarding = new OneAtATime('IonSimpleWizardComponent');
  private readonly openAlerts = new Set<HTMLIonAlertElement>();
  /**
   * Settles once the overlay of the last forward press is gone. A message waits for it: the kit
   * leaves the screen hidden from assistive technology when an alert closes while an overlay it
   * opened over is still closing.
   */
  private overlayGone: Promise<void> = Promise.resolve();
  /** The footer buttons that have shown, so that a hidden one turns away only after it was there. */
  private readonly shownButtons = new Set<string>();

  ngOnInit(): void {
    if (this.platform.is('android')) {
      const stopListening = this.chrome.onKeyboardVisibility((visible) =>
        this.zone.run(() => (this.hideWizard = visible)),
      );
      this.stop.subscribe(stopListening);
    }
    // Both holders answer at once on subscription, during the screen's first refresh: what they
    // hold is acted on right after it, so that the screen's step changes outside its refresh.
    this.errors.errorMessages
      .pipe(
        filter((message): message is string => typeof message === 'string' && isPresent(message)),
        takeUntil(this.stop),
      )
      .subscribe((message) => this.later(() => void this.showMessage(message)));
    this.errors.changeStep
      .pipe(filter(isPresent), takeUntil(this.stop))
      .subscribe(() => this.later(() => this.advance()));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // All steps share the screen's scrolling content: a new step starts at its top, not at the
    // height to which the driver had scrolled the previous one.
    if (!changes['step'] || changes['step'].firstChange) return;
    const content = this.host.nativeElement.closest('ion-content');
    // Until Ionic has defined its element (and in unit tests, which leave it inert) it has no methods.
    if (typeof content?.scrollToTop === 'function') void content.scrollToTop(0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop.next();
    this.stop.complete();
    for (const alert of this.openAlerts) void alert.dismiss();
  }

  addStep(): number {
    return ++this.steps;
  }

  isOnFirstStep(): boolean {
    return this.step === 1;
  }

  /** Back shows from the second step on, until the wizard has ended. */
  canGoBack(): boolean {
    return !this.isOnFirstStep() && !this.ended;
  }

  isOnFinalStep(): boolean {
    return this.step === this.steps;
  }

  getCondition(): boolean {
    return this.stepCondition && !this.ended;
  }

  async next(): Promise<void> {
    if (this.ended) return;
    await this.forwarding.run(async (hold) => {
      let overlayGone!: () => void;
      this.overlayGone = new Promise<void>((resolve) => (overlayGone = resolve));
      const overlay = this.loading.createAndPresent({}).catch((error: unknown) => {
        console.error('[IonSimpleWizardComponent]: loading overlay not shown', error);
        return undefined;
      });
      try {
        await new Promise((resolve) => setTimeout(resolve, VALIDATE_DELAY_MS));
        if (this.destroyed) return;
        const current = this.step;
        this.topics.publish(WizardTopics.validate);
        if (current + 1 === this.steps) this.topics.publish(WizardTopics.final);
      } finally {
        hold.release();
        await (await overlay)?.dismiss();
        overlayGone();
      }
    });
  }

  /** The animation class of a footer button: turning in while shown, turning away once hidden. */
  motion(button: 'back' | 'forward' | 'finish', shown: boolean): string {
    if (shown) {
      this.shownButtons.add(button);
      return this.animations.buttonEnter;
    }
    return this.shownButtons.has(button) ? this.animations.buttonLeave : this.animations.buttonIdle;
  }

  back(): void {
    if (!this.canGoBack()) return;
    this.stepChange.emit(this.step - 1);
    this.stepConditionChange.emit(this.step - 1 > 0);
    this.topics.publish(WizardTopics.back);
  }

  onFinish(): void {
    this.finish.emit(this.step + 1);
  }

  /** Runs the work once the current refresh is over, unless the wizard is gone by then. */
  private later(work: () => void): void {
    queueMicrotask(() => {
      if (!this.destroyed) work();
    });
  }

  private advance(): void {
    this.errors.clearStep();
    this.stepChange.emit(this.step + 1);
    this.topics.publish(WizardTopics.next);
  }

  private async showMessage(message: string): Promise<void> {
    await this.overlayGone;
    if (this.destroyed) return;
    const alert = await this.alerts.create({
      header: WIZARD_ALERT.header,
      subHeader: message,
      buttons: [WIZARD_ALERT.button],
      cssClass: WIZARD_ALERT.cssClass,
    });
    if (this.destroyed) return;
    this.openAlerts.add(alert);
    void alert.onDidDismiss().then(() => this.openAlerts.delete(alert));
    await alert.present();
  }
}
