import { NgModule } from '@angular/core';
import { JobTrailSegmentItemComponent } from '../freight-widgets/job-trail-segment-item.component';
import { JobTrailWidgetsModule } from '../freight-widgets/job-trail-widgets.module';

/** The rows of a trail card's header, with what they show with. */
@NgModule({
  imports: [JobTrailSegmentItemComponent, JobTrailWidgetsModule],
  exports: [JobTrailSegmentItemComponent, JobTrailWidgetsModule],
})
export class JobTrailSegmentModule {}
