import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** What a refresh stream holds: the empty record, or `push` true once a push message marked it. */
export interface PushMark {
  push?: boolean;
}

const unmarked = (): PushMark => ({});
const marked = (): PushMark => ({ push: true });

/**
 * One stream per kind of screen that a push message can make stale. Each keeps its latest
 * value and hands it at once to a new listener, so a screen opened after the message still
 * learns of it until the next reset.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly availability = new BehaviorSubject<PushMark>(unmarked());
  private readonly profile = new BehaviorSubject<PushMark>(unmarked());
  private readonly freight = new BehaviorSubject<PushMark>(unmarked());
  private readonly incident = new BehaviorSubject<PushMark>(unmarked());
  private readonly pendingDocument = new BehaviorSubject<PushMark>(unmarked());
  private readonly waybill = new BehaviorSubject<PushMark>(unmarked());
  private readonly waybillRequest = new BehaviorSubject<PushMark>(unmarked());
  private readonly waybillCollect = new BehaviorSubject<PushMark>(unmarked());
  private readonly dailyBulletin = new BehaviorSubject<PushMark>(unmarked());

  readonly availabilityPush: Observable<PushMark> = this.availability.asObservable();
  readonly profilePush: Observable<PushMark> = this.profile.asObservable();
  readonly freightPush: Observable<PushMark> = this.freight.asObservable();
  readonly incidentPush: Observable<PushMark> = this.incident.asObservable();
  readonly pendingJobRequestDoc: Observable<PushMark> = this.pendingDocument.asObservable();
  readonly waybillPush: Observable<PushMark> = this.waybill.asObservable();
  readonly waybillRequestPush: Observable<PushMark> = this.waybillRequest.asObservable();
  readonly waybillCollectPush: Observable<PushMark> = this.waybillCollect.asObservable();
  readonly dailyBulletinPush: Observable<PushMark> = this.dailyBulletin.asObservable();

  notifyAvailabilityPush(): void {
    this.availability.next(marked());
  }

  notifyProfilePush(): void {
    this.profile.next(marked());
  }

  notifyFreightPush(): void {
    this.freight.next(marked());
  }

  notifyIncidentPush(): void {
    this.incident.next(marked());
  }

  notifyPendingJobRequestDocumentPush(): void {
    this.pendingDocument.next(marked());
  }

  notifyWaybillPush(): void {
    this.waybill.next(marked());
  }

  notifyWaybillRequestPush(): void {
    this.waybillRequest.next(marked());
  }

  notifyWaybillCollectPush(): void {
    this.waybillCollect.next(marked());
  }

  notifyDailyBulletinPush(): void {
    this.dailyBulletin.next(marked());
  }

  /** Every stream back to the empty record; listeners of each hear the reset. */
  clearMessages(): void {
    for (const stream of [
      this.freight,
      this.profile,
      this.availability,
      this.incident,
      this.pendingDocument,
      this.waybill,
      this.waybillRequest,
      this.waybillCollect,
      this.dailyBulletin,
    ]) {
      stream.next(unmarked());
    }
  }
}
