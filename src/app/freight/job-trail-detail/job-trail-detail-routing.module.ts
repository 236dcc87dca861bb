import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { JobTrailDetailPage } from './job-trail-detail.page';

// No empty child path: the address needs the trail's id.
const routes: Routes = [{ path: ':id', component: JobTrailDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JobTrailDetailPageRoutingModule {}
