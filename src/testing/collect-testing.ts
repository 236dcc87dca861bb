import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonModalToken, LoadingOptions, ModalController, ModalOptions } from '@ionic/angular';
import { LoadingService } from '../app/core/feedback/loading.service';
import { SaveSpinnerService } from '../app/core/feedback/save-spinner/save-spinner.service';
import {
  CheckpointCancelledError,
  JourneyCheckpointService,
} from '../app/core/journey-checkpoint/journey-checkpoint.service';
import { PushService } from '../app/core/push/push.service';
import { provideCoreTesting } from './core-testing';
import { FakeAlertController } from './fake-alerts';

export const COLLECT_API = 'https://api.test/api/mobile/collect';

/** What the driver answers in the checkpoints: a reading, codes registered, or leaving it. */
export interface CheckpointAnswers {
  odometer: number | 'left';
  /** What `checkpointAddInvoice` answers: the registered invoices, nothing, or the driver left. */
  invoices: unknown[] | undefined | 'left';
}

export interface CollectSeams {
  /** What the driver saw and the list heard, in order. */
  log: string[];
  backend: HttpTestingController;
  alerts: FakeAlertController;
  /** The modals that were opened over the screen. */
  modals: ModalOptions[];
  /** Closes every modal opened over the screen; until then they stay open. */
  closeModals: () => void;
  /** The collect or collects each checkpoint was asked for. */
  invoiceCheckpoints: unknown[];
  answers: CheckpointAnswers;
  dismissed: { data: unknown; role: string | undefined }[];
}

/**
 * The surroundings of a collect screen: overlays, animation, alerts, modals and the
 * checkpoints are fakes that log; HTTP goes to `HttpTestingController`.
 */
export function setUpCollectScreen(component: Type<unknown>, extra: Provider[] = []): CollectSeams {
  const log: string[] = [];
  const alerts = new FakeAlertController();
  const modals: ModalOptions[] = [];
  const dismissed: CollectSeams['dismissed'] = [];
  const invoiceCheckpoints: unknown[] = [];
  const answers: CheckpointAnswers = { odometer: 845, invoices: undefined };
  alerts.reply = (options) => {
    log.push(`alert ${options.header}`);
    return 'backdrop';
  };
  let closeModals!: () => void;
  let closed = new Promise<void>((resolve) => (closeModals = resolve));
  const modalController = {
    create: async (options: ModalOptions) => {
      modals.push(options);
      log.push('modal');
      return { present: async () => undefined, onDidDismiss: () => closed.then(() => ({})) };
    },
    dismiss: async () => true,
  };
  const providers: (Provider | EnvironmentProviders)[] = [
    ...provideCoreTesting({ apiHostname: 'https://api.test' }).providers,
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: LoadingService,
      useValue: {
        createAndPresent: async (options: LoadingOptions) => {
          log.push(`overlay ${options.message}`);
          return { dismiss: async () => log.push(`close ${options.message}`) };
        },
      },
    },
    { provide: SaveSpinnerService, useValue: { quickPresent: async () => void log.push('animation') } },
    {
      provide: JourneyCheckpointService,
      useValue: {
        checkpointJobRequest: async () => {
          log.push('odometer checkpoint');
          if (answers.odometer === 'left') throw new CheckpointCancelledError();
          return answers.odometer;
        },
        checkpointAddInvoice: async (collect: unknown) => {
          log.push('barcode checkpoint');
          invoiceCheckpoints.push(collect);
          if (answers.invoices === 'left') throw new CheckpointCancelledError();
          return answers.invoices;
        },
      },
    },
    {
      provide: IonModalToken,
      useValue: {
        dismiss: async (data: unknown, role?: string) => {
          log.push(`dismiss ${role}`);
          dismissed.push({ data, role });
          return true;
        },
      },
    },
    ...extra,
  ];
  TestBed.configureTestingModule({ imports: [component], providers });
  // The components import the kit, whose own controllers would otherwise win over the fakes.
  TestBed.overrideProvider(AlertController, { useValue: alerts });
  TestBed.overrideProvider(ModalController, { useValue: modalController });
  TestBed.inject(PushService).waybillRequestPush.subscribe((mark) => mark.push && log.push('push'));
  return {
    log,
    backend: TestBed.inject(HttpTestingController),
    alerts,
    modals,
    closeModals: () => {
      closeModals();
      closed = new Promise<void>((resolve) => (closeModals = resolve));
    },
    invoiceCheckpoints,
    answers,
    dismissed,
  };
}

/** A refusal whose body explains itself to the driver. */
export const REFUSAL = { status: 409, statusText: 'Conflict' };
export const OFFLINE = { status: 0, statusText: 'Unknown Error' };
