// What the freight and waybill screens both build on, and the only door into this folder from
// them: the job trail and job request records, the actions that post a trail's and a request's
// steps, the job request stepper with its row, the vertical stepper, the incident forms and the
// delivery documents. The folder imports the core and itself, never a feature.
export type { ProofDocument } from './freight-action/freight-action.model';
export { FreightDeliveryActionService } from './freight-action/freight-delivery-action.service';
export { isJobRequestDone } from './freight-widgets/job-request-done';
export { JobRequestFormsModule } from './freight-widgets/job-request-forms.module';
export { JobTrailSegmentItemComponent } from './freight-widgets/job-trail-segment-item.component';
export { WaybillDismissRole } from './freight-widgets/waybill-dismiss-role';
export type { IncidentReason } from './incident-forms/incident-record.model';
export { ModalIncidentComponent } from './incident-forms/modal-incident.component';
export { WaybillIncidentComponent } from './incident-forms/waybill-incident.component';
export { destinationAddress } from './job-request-stepper/destination-address';
export { JobRequestComponentsModule } from './job-request-stepper/job-request-components.module';
export { JobRequestStepperTexts } from './job-request-stepper/job-request-modal.component';
export { StepperModal } from './job-request-stepper/stepper-modal';
export {
  JobRequestBadge,
  destinationOf,
  isCancelledInWaybill,
  jobRequestBadge,
  jobRequestLevel,
  jobRequestStateLabel,
} from './job-request-stepper/job-request-state';
export { WaybillJobRequestItemComponent } from './job-request-stepper/waybill-job-request-item.component';
export { isJobRequestId } from './job-request/job-request-trail.model';
export type { JobRequestId } from './job-request/job-request-trail.model';
export { JobRequestTrailService } from './job-request/job-request-trail.service';
export { JobRequestWaybillService } from './job-request/job-request-waybill.service';
export { JobTrailBaseService } from './job-trail-proceed/job-trail-base.service';
export type { JobTrailId } from './job-trail-proceed/job-trail-base.service';
export { JobTrailCommonProceedService } from './job-trail-proceed/job-trail-common-proceed.service';
export { JobTrailTransferCenterProceedService } from './job-trail-proceed/job-trail-transfer-center-proceed.service';
export { JobTrailUiAction, TYPES } from './job-trail-records/job-trail-record.model';
export type {
  JobTrailDetails,
  JobTrailRecord,
  JobTrailUiActions,
  RedispatchPlace,
  RedispatchRecord,
} from './job-trail-records/job-trail-record.model';
export { JobTrailType, hasUiAction, isJobRequest, sameValue } from './job-trail-records/job-trail-types';
export { readJobTrailRecord, readJobTrailRecords, readRedispatchList } from './job-trail-records/job-trail.reader';
export { VerticalStepperComponent } from './vertical-stepper/vertical-stepper.component';
export { VerticalStepperModule } from './vertical-stepper/vertical-stepper.module';
