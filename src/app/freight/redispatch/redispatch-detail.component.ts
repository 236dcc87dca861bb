import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { AddressRecord } from '../../core/domain/job-records.model';
import { ToastService } from '../../core/feedback/toast.service';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { isRecord } from '../../core/utils/is-record';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import {
  jobRequestStateLabel,
  JobRequestTrailService,
  JobTrailDetails,
  RedispatchPlace,
  RedispatchRecord,
} from '../../delivery';
import { hasCoordinates, MapHandOffService } from './map-hand-off';
import { firstItemRequest, itemRequestIds, itemRequestsOf, redispatchRoute, routePoint } from './redispatch';
import { entryOf, REDISPATCH_EVENTS, RedispatchStatusButton, UNKNOWN_REDISPATCH } from './redispatch-states';

export const ARRIVAL_CONFIRMED = 'Chegada confirmada.';

/** A member as shown on screen: texts and numbers as they are, anything else as nothing. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The modal "Detalhe do Redespacho": where the redispatch comes from and goes to, hand-offs to
 * the map apps, and the status button that arrives or delivers all its item requests at once.
 * It shows the redispatch as it was when the row was tapped.
 */
@Component({
  selector: 'app-redispatch-detail',
  standalone: true,
  imports: [NgTemplateOutlet, IonicModule, NavbarModule],
  templateUrl: './redispatch-detail.component.html',
  styleUrl: './redispatch-detail.component.scss',
})
export class RedispatchDetailComponent {
  private readonly modals = inject(ModalController);
  private readonly trailService = inject(JobRequestTrailService);
  private readonly toasts = inject(ToastService);
  private readonly maps = inject(MapHandOffService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() redispatch?: RedispatchRecord | null;
  /** The trail record of the open-trail record. */
  @Input() jobTrail?: JobTrailDetails | null;

  get events(): typeof REDISPATCH_EVENTS {
    return REDISPATCH_EVENTS;
  }
  readonly shown = shown;
  readonly hasCoordinates = hasCoordinates;
  originOpen = true;
  destinationOpen = true;
  /** While the arrival or the delivery is under way, the status button sends nothing more. */
  readonly statusAction = new OneAtATime('RedispatchDetailComponent');

  /** Place names, addresses and actions wait until the driver has accepted the match. */
  get driverAccepted(): boolean {
    return this.jobTrail?.state?.label !== 'MATCHING';
  }

  get fisrtState(): string | undefined {
    return this.redispatch ? jobRequestStateLabel(firstItemRequest(this.redispatch)) : UNKNOWN_REDISPATCH;
  }

  get statusButton(): RedispatchStatusButton | undefined {
    return entryOf(this.events, this.fisrtState);
  }

  get itemCount(): number {
    return itemRequestsOf(this.redispatch).length;
  }

  get origin(): AddressRecord | undefined {
    return routePoint(redispatchRoute(this.redispatch), 'origin');
  }

  get routeDestination(): AddressRecord | undefined {
    return routePoint(redispatchRoute(this.redispatch), 'destination');
  }

  get destination(): RedispatchPlace | undefined {
    return this.redispatch?.destination ?? undefined;
  }

  /** The city and state of a route point, as "city/state". */
  cityOf(point: AddressRecord): string {
    const city = isRecord(point.city) ? point.city : undefined;
    const state = city && isRecord(city.state) ? city.state : undefined;
    return `${shown(city?.name)}/${shown(state?.acronym)}`;
  }

  openMap(point: { latitude?: unknown; longitude?: unknown }, name: unknown): void {
    this.maps.openMap(point.latitude, point.longitude, name).catch(handOffFailed);
  }

  openWaze(point: { latitude?: unknown; longitude?: unknown }): void {
    this.maps.openWaze(point.latitude, point.longitude).catch(handOffFailed);
  }

  /**
   * Arrives or delivers every item request. A failure (a failed post waits in the offline queue,
   * or the driver left the proof photos) keeps the modal open without a message.
   */
  async runStatusAction(): Promise<void> {
    const action = this.statusButton?.action;
    if (!action || !this.statusButton?.enabled) return;
    await this.statusAction.run(async () => {
      try {
        const ids = itemRequestIds(this.redispatch);
        if (action === 'arrive') {
          await this.trailService.arriveBatch(ids);
          this.toasts.inform({ message: ARRIVAL_CONFIRMED, duration: 8000, position: 'top' });
        } else {
          await this.trailService.deliveryBatch(ids);
        }
        await this.modals.dismiss();
      } catch (failure) {
        console.debug('[RedispatchDetailComponent]: action not completed', failure);
      }
    });
  }
}

function handOffFailed(failure: unknown): void {
  console.error('[RedispatchDetailComponent]: hand-off failed', failure);
}
