import { inject, Injectable } from '@angular/core';
import { LoadingOptions } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';
import { CollectInvoice, CollectRecord } from '../../core/domain/waybill.model';
import { LoadingService } from '../../core/feedback/loading.service';
import { playSaveAnimation } from '../../core/feedback/save-spinner/play-save-animation';
import { SaveSpinnerService } from '../../core/feedback/save-spinner/save-spinner.service';
import { JourneyCheckpointService } from '../../core/journey-checkpoint/journey-checkpoint.service';
import { PushService } from '../../core/push/push.service';

/** How a collect screen sends an action: its name in the log, its overlay, and how a failure is told. */
export interface CollectSending {
  owner: string;
  /** Shown while the request is under way; without one the request goes without an overlay. */
  overlay?: LoadingOptions;
  /** Tells the driver that the request failed; settles once he has closed what it showed. */
  report(failure: unknown): Promise<void>;
}

/** The back-end's answer to an action that went through. */
export interface CollectAnswer {
  answer: unknown;
}

/**
 * The steps that the collect modal and the grouped-collect modal share: " Aceitar ", " Coletar "
 * after the odometer reading, " Código de Barras ", and what follows an action that went
 * through. The modals keep their records, their requests and their closing.
 */
@Injectable({ providedIn: 'root' })
export class CollectWorkflowService {
  private readonly checkpoint = inject(JourneyCheckpointService);
  private readonly loadings = inject(LoadingService);
  private readonly saveSpinner = inject(SaveSpinnerService);
  private readonly push = inject(PushService);

  /** Sends the acceptance; answers nothing once a failure has been told. */
  accept(how: CollectSending, request: () => Observable<unknown>): Promise<CollectAnswer | undefined> {
    return this.send(how, 'the acceptance failed', request);
  }

  /** Asks for the odometer reading, then sends the collect with it; answers nothing when the driver left the checkpoint or once a failure has been told. */
  async collect(
    how: CollectSending,
    request: (odometer: number) => Observable<unknown>,
  ): Promise<CollectAnswer | undefined> {
    let odometer: number;
    try {
      odometer = await this.checkpoint.checkpointJobRequest();
    } catch (left) {
      console.debug(`[${how.owner}]: no odometer reading`, left);
      return undefined;
    }
    return this.send(how, 'the collect failed', () => request(odometer));
  }

  /**
   * The barcode checkpoint for one collect, which sends the codes as its invoices; `show` puts the
   * registered invoices on screen, then the save animation plays. No codes, or a failed post that
   * the checkpoint has reported itself, change nothing.
   */
  async addInvoices(
    owner: string,
    collect: Pick<CollectRecord, 'id'>,
    show: (registered: CollectInvoice[]) => void,
  ): Promise<void> {
    let registered: CollectInvoice[] | undefined;
    try {
      registered = await this.checkpoint.checkpointAddInvoice(collect);
    } catch (left) {
      console.debug(`[${owner}]: the barcode checkpoint was left`, left);
      return;
    }
    if (!Array.isArray(registered) || registered.length === 0) return;
    show(registered);
    await this.playSaveAnimation(owner);
  }

  /** After an action went through and its answer is on screen: the waybill list is told, the stepper moves on. */
  advance(stepper: { next(): unknown } | undefined): void {
    this.push.notifyWaybillRequestPush();
    stepper?.next();
  }

  /** The action went through: an animation that cannot play must not keep the modal open. */
  playSaveAnimation(owner: string): Promise<void> {
    return playSaveAnimation(owner, this.saveSpinner);
  }

  private async send(
    how: CollectSending,
    failed: string,
    request: () => Observable<unknown>,
  ): Promise<CollectAnswer | undefined> {
    try {
      return { answer: await this.whileLoading(how.overlay, () => firstValueFrom(request())) };
    } catch (failure) {
      console.error(`[${how.owner}]: ${failed}`, failure);
      await how.report(failure);
      return undefined;
    }
  }

  /** Runs the request behind the overlay, when there is one, which closes whatever the outcome. */
  private async whileLoading<T>(overlay: LoadingOptions | undefined, request: () => Promise<T>): Promise<T> {
    if (!overlay) return request();
    const loading = await this.loadings.createAndPresent(overlay);
    try {
      return await request();
    } finally {
      await loading.dismiss();
    }
  }
}
