import {
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController, IonModalToken, ModalController } from '@ionic/angular';
import { LoadingService } from '../../core/feedback/loading.service';
import { dismissOwnModal } from '../../core/feedback/own-modal';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { PushService } from '../../core/push/push.service';
import { isRecord } from '../../core/utils/is-record';
import { VerticalStepperComponent } from '../../delivery';
import { bulletinLevel, DailyBulletin, windowStepperLevel } from '../daily-bulletin/daily-bulletin.model';
import { WAITING } from '../daily-bulletin/daily-bulletin.texts';
import { presentRefusal } from '../daily-bulletin/refusal';
import { DailyBulletinIncidentComponent } from '../daily-bulletin/daily-bulletin-incident.component';
import { LoadWindowFormComponent } from './load-window-form.component';
import { LoadWindow, LoadWindowState, requiredAccessories } from './load-window.model';
import { LoadWindowService } from './load-window.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const LoadWindowModalTexts = {
  title: 'Boletim',
  waitingDriverLabel: 'Aguardando motorista',
  waitingDriver: 'Aguardando o aceite do boletim',
  startLabel: 'Iniciar Janela',
  start: ' Iniciar ',
  finishLabel: 'Finalizar Janela',
  finish: ' Finalizar ',
  doneLabel: 'Concluída',
  done: ' Janela Concluida ',
  occurrence: ' Ocorrência ',
} as const;

/**
 * The modal of one load window: its places, dock, seal and accessories, and its four steps from
 * the bulletin's acceptance to the window's end. The driver starts the window here, finishes
 * it through the finish form, and reports an incident on it. It closes with the finished
 * window as data, or without data by its close control.
 */
@Component({
  selector: 'app-load-window-modal',
  templateUrl: './load-window-modal.component.html',
  styleUrl: './load-window-modal.component.scss',
  standalone: false,
})
export class LoadWindowModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  /** This modal's own element: closing it never closes another overlay that lies on top. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly push = inject(PushService);
  private readonly loadWindows = inject(LoadWindowService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly texts = LoadWindowModalTexts;

  private readonly current = signal<LoadWindow>({});
  private readonly owner = signal<DailyBulletin>({});

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input()
  set loadWindow(loadWindow: LoadWindow | null | undefined) {
    this.current.set(isRecord(loadWindow) ? loadWindow : {});
  }
  get loadWindow(): LoadWindow {
    return this.current();
  }

  @Input()
  set bulletin(bulletin: DailyBulletin | null | undefined) {
    this.owner.set(isRecord(bulletin) ? bulletin : {});
  }
  get bulletin(): DailyBulletin {
    return this.owner();
  }

  readonly bulletinStepperLevel = computed(() => bulletinLevel(this.owner().status) ?? 0);
  readonly loadStepperLevel = computed(() => windowStepperLevel(this.owner().status, this.current().status));
  readonly accessories = computed(() => requiredAccessories(this.current()));

  /** The open step: the window's level when the modal opens, then wherever the stepper moves. */
  selectedStep = 0;
  private readonly stepper = viewChild.required(VerticalStepperComponent);

  /** A start or finish is under way: the step buttons send nothing more until it ends. */
  readonly actions = new OneAtATime('LoadWindowModalComponent');
  private readonly openingOccurrence = new OneAtATime('LoadWindowModalComponent', 'the incident form did not open');
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.selectedStep = this.loadStepperLevel();
  }

  /** " Iniciar ". */
  async startHandler(): Promise<void> {
    const loadWindow = this.current();
    const id = loadWindow.id;
    if (typeof id !== 'number') return;
    await this.actions.run(async () => {
      try {
        const loading = await this.loadings.present(WAITING);
        try {
          await this.loadWindows.startWindow(id);
        } finally {
          await loading.dismiss();
        }
        await this.updateWindow({ ...loadWindow, status: LoadWindowState.STARTED }, false);
      } catch (failure) {
        // The failed start waits in the offline queue; the window keeps its state and its step.
        console.error('[LoadWindowModalComponent]: the window was not started', failure);
        await presentRefusal(this.alerts, failure);
      }
    });
  }

  /** " Finalizar ": the finish form, which sends the finish itself. */
  async finishHandler(): Promise<void> {
    await this.actions.run(async () => {
      try {
        const loading = await this.loadings.present(WAITING);
        await loading.dismiss();
        const form = await this.modals.create({
          component: LoadWindowFormComponent,
          componentProps: { loadWindow: this.current() },
        });
        await form.present();
        const { data } = await form.onDidDismiss<LoadWindow>();
        if (isRecord(data)) await this.updateWindow(data, true, LoadWindowState.DONE);
      } catch (failure) {
        console.error('[LoadWindowModalComponent]: the finish form ended', failure);
      }
    });
  }

  /**
   * Shows the window as given and moves the stepper on; then the save animation, the reload of
   * the bulletin list behind the modal, and, when asked, the modal closes with the window in
   * `status`.
   */
  async updateWindow(loadWindow: LoadWindow, close: boolean, status?: LoadWindowState): Promise<void> {
    this.current.set(loadWindow);
    // The stepper moves on only past a completed step: it must see the new level first.
    if (!this.destroyed) this.changeDetector.detectChanges();
    this.stepper().next();
    await this.playSaveAnimation();
    this.push.notifyDailyBulletinPush();
    if (close) await this.dismiss(status === undefined ? { ...loadWindow } : { ...loadWindow, status });
  }

  /** " Ocorrência ": the incident form over the modal, which stays as it is. */
  async openOccurrence(): Promise<void> {
    // A second tap while the form is on its way would stack a second form over it.
    await this.openingOccurrence.run(async () => {
      const loading = await this.loadings.present(WAITING);
      try {
        const form = await this.modals.create({
          component: DailyBulletinIncidentComponent,
          componentProps: { bulletin: this.owner(), loadWindow: this.current() },
        });
        await form.present();
      } finally {
        await loading.dismiss();
      }
    });
  }

  /** The call went through: an animation that cannot play must not keep the modal open. */
  private playSaveAnimation(): Promise<void> {
    return playSaveAnimation('LoadWindowModalComponent', this.saveSpinner);
  }

  private dismiss(data?: unknown, role?: string): Promise<boolean> {
    return dismissOwnModal('LoadWindowModalComponent', this.ownModal, this.modals, data, role);
  }
}
