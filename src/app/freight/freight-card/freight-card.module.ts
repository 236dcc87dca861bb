import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { JobRequestFormsModule } from '../../delivery';
import { JobTrailRequestIdsItemComponent } from './job-request-lists/job-trail-request-ids-item.component';
import { JobTrailRequestListComponent } from './job-request-lists/job-trail-request-list.component';
import { JobTrailActionsComponent } from './job-trail-actions/job-trail-actions.component';
import { JobTrailRedispatchListComponent } from '../redispatch/job-trail-redispatch-list.component';
import { FreightCardComponent } from './freight-card.component';
import { JobTrailCommonComponent } from './job-trail-common.component';
import { JobTrailHeaderComponent } from './job-trail-header.component';
import { JobTrailSegmentModule } from './job-trail-segment.module';
import { JobTrailTransferCenterComponent } from './job-trail-transfer-center.component';

/** The freight card and the two trail cards it picks from, for the screens that show open trails. */
@NgModule({
  declarations: [FreightCardComponent, JobTrailCommonComponent, JobTrailTransferCenterComponent],
  imports: [
    SharedModule,
    JobTrailSegmentModule,
    JobRequestFormsModule,
    JobTrailHeaderComponent,
    JobTrailRequestIdsItemComponent,
    JobTrailRequestListComponent,
    JobTrailRedispatchListComponent,
    JobTrailActionsComponent,
  ],
  exports: [FreightCardComponent],
})
export class FreightCardModule {}
