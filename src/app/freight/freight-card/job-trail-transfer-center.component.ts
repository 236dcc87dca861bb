import { Component, inject, Input } from '@angular/core';
import { JobTrailBaseService, JobTrailTransferCenterProceedService } from '../../delivery';
import { JobTrailTypeComponent } from './job-trail-type.component';

/** The card of a transfer-center trail, carried as a whole: its header, its request ids and the action bar. */
@Component({
  selector: 'app-job-trail-transfer-center',
  templateUrl: './job-trail-transfer-center.component.html',
  styleUrl: './job-trail-card.scss',
  standalone: false,
})
export class JobTrailTransferCenterComponent extends JobTrailTypeComponent {
  @Input() jobTrailProcedeService: JobTrailBaseService = inject(JobTrailTransferCenterProceedService);
}
