import { NgModule } from '@angular/core';
import { FeedbackModule } from '../../core/feedback/feedback.module';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { JobRequestsAddDocumentsModalComponent } from './job-requests-add-documents-modal.component';
import { JobRequestsPendingDocumentsModalComponent } from './job-requests-pending-documents-modal.component';

/**
 * The pending delivery documentation: the list of job requests that still owe documents
 * (`JobRequestsPendingDocumentsModalComponent`, id "job-rec-pending") and the form that sends
 * one request's photos (`JobRequestsAddDocumentsModalComponent`, id "job-rec-add"), both opened
 * by class as modals.
 */
@NgModule({
  declarations: [JobRequestsPendingDocumentsModalComponent, JobRequestsAddDocumentsModalComponent],
  imports: [CommonControlsModule, NavbarModule, FeedbackModule],
  exports: [JobRequestsPendingDocumentsModalComponent, JobRequestsAddDocumentsModalComponent],
})
export class PendingDocumentsModule {}
