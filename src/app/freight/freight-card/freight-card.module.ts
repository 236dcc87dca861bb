import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { JobRequestFormsModule } from '../freight-widgets/job-request-forms.module';
import { JobTrailActionsComponent } from '../job-trail-actions/job-trail-actions.component';
import { FreightCardComponent } from './freight-card.component';
import { JobTrailCommonComponent } from './job-trail-common.component';
import { JobTrailSegmentModule } from './job-trail-segment.module';
import { JobTrailTransferCenterComponent } from './job-trail-transfer-center.component';

/** The freight card and the two trail cards it picks from, for the screens that show open trails. */
@NgModule({
  declarations: [FreightCardComponent, JobTrailCommonComponent, JobTrailTransferCenterComponent],
  imports: [SharedModule, JobTrailSegmentModule, JobRequestFormsModule, JobTrailActionsComponent],
  exports: [FreightCardComponent],
})
export class FreightCardModule {}
