import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom, merge, Subscription } from 'rxjs';
import { AppEventName, EventManager } from '../../core/events/event-manager.service';
import { presentUntilClosed } from '../../core/feedback/present-until-closed';
import { ToastService } from '../../core/feedback/toast.service';
import { PushService } from '../../core/push/push.service';
import { NetworkFailureError } from '../../core/utils/login-error';
import { PendingDocumentsService } from '../../core/pending-documents/pending-documents.service';
import { JobRequestsAddDocumentsModalComponent } from './job-requests-add-documents-modal.component';
import { PendingJobRequest } from '../../core/domain/job-records.model';
import { OneAtATime } from '../../core/utils/one-at-a-time';

export const CLOSE_ROLE = 'close';

/**
 * The driver's job requests whose delivery documents are still owed. Opened by class as a modal
 * with the id `modalId` and the input `jobRequests`; it reloads at once, on every push message
 * about pending documents and whenever documents were sent, and closes itself once nothing is
 * pending any more.
 */
@Component({
  selector: 'app-job-requests-pending-documents-modal',
  templateUrl: './job-requests-pending-documents-modal.component.html',
  styleUrl: './job-requests-pending-documents-modal.component.scss',
  standalone: false,
})
export class JobRequestsPendingDocumentsModalComponent implements OnInit, OnDestroy {
  static readonly modalId = 'job-rec-pending';

  private readonly pendingDocuments = inject(PendingDocumentsService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly push = inject(PushService);
  private readonly events = inject(EventManager);

  @Input() jobRequests: PendingJobRequest[] = [];
  loading = false;

  private listeners?: Subscription;
  private reloads = 0;
  /** A form is open or opening: another tap opens no second one. */
  private readonly formOpen = new OneAtATime('JobRequestsPendingDocumentsModalComponent', 'the form did not open');

  ngOnInit(): void {
    this.listeners = merge(
      this.push.pendingJobRequestDoc,
      this.events.watch(AppEventName.JOB_REQUEST_DOCUMENT_ADDED),
    ).subscribe(() => void this.fetchData());
  }

  ngOnDestroy(): void {
    this.listeners?.unsubscribe();
  }

  /** Reloads started close together run side by side; only the latest one's answer is shown. */
  async fetchData(): Promise<void> {
    const reload = ++this.reloads;
    this.loading = true;
    try {
      const pending = await firstValueFrom(this.pendingDocuments.getJobRequestsPendingDocumentation());
      if (reload !== this.reloads) return;
      if (pending.length === 0) await this.closeModal();
      else this.jobRequests = pending;
    } catch (error) {
      if (reload === this.reloads) this.toasts.error(new NetworkFailureError(error));
    } finally {
      if (reload === this.reloads) this.loading = false;
    }
  }

  async closeModal(): Promise<void> {
    await this.modals
      .dismiss(undefined, CLOSE_ROLE, JobRequestsPendingDocumentsModalComponent.modalId)
      .catch((error: unknown) => console.debug('[JobRequestsPendingDocumentsModalComponent]: closed already', error));
  }

  async openJobRequestModal(jobRequest: PendingJobRequest): Promise<void> {
    await this.formOpen.run(() =>
      presentUntilClosed(this.modals, {
        component: JobRequestsAddDocumentsModalComponent,
        componentProps: { jobRequest },
        id: JobRequestsAddDocumentsModalComponent.modalId,
      }),
    );
  }
}
