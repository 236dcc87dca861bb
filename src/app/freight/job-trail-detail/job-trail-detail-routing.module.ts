import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { JobTrailDetailPage } from './job-trail-detail.page';

// The address without an id shows the page too, which then says that the id is missing.
const routes: Routes = [
  { path: '', pathMatch: 'full', component: JobTrailDetailPage },
  { path: ':id', component: JobTrailDetailPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class JobTrailDetailPageRoutingModule {}
