import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { StatusModalModule } from '../../core/status-modal/status-modal.module';
import { AccountDeletionModule } from '../account-deletion/account-deletion.module';
import { PendingDocumentsModule } from '../pending-documents/pending-documents.module';
import { VehiclePipeModule } from '../vehicles/vehicle-pipe.module';
import { VehiclesModule } from '../vehicles/vehicles.module';
import { CpfPipe, PhonePipe } from './mask.pipes';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * The tab "profile", the shell's default. It carries the dialogs that its status buttons and
 * its menu open: the documents, the vehicles, the pending delivery documentation and the account
 * deletion. The availability form, the preferred route and the checklists load on first opening.
 */
@NgModule({
  declarations: [ProfilePage, CpfPipe, PhonePipe],
  imports: [
    CommonModule,
    SharedModule,
    StatusModalModule,
    VehiclesModule,
    VehiclePipeModule,
    PendingDocumentsModule,
    AccountDeletionModule,
    ProfilePageRoutingModule,
  ],
})
export class ProfilePageModule {}
