import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { FreightCardModule } from '../freight-card/freight-card.module';
import { JobRequestComponentsModule } from '../../delivery';
import { JobTrailDetailPageRoutingModule } from './job-trail-detail-routing.module';
import { JobTrailDetailPage } from './job-trail-detail.page';

/** One trail's page, opened by its address "job-trail-detail/<id>" alone. */
@NgModule({
  declarations: [JobTrailDetailPage],
  imports: [SharedModule, FreightCardModule, JobRequestComponentsModule, JobTrailDetailPageRoutingModule],
})
export class JobTrailDetailPageModule {}
