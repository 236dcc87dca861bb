import { NgModule } from '@angular/core';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { RequestDeleteCredentialComponent } from './request-delete-credential.component';

/** The account deletion request, opened by class as a modal (`RequestDeleteCredentialComponent`). */
@NgModule({
  declarations: [RequestDeleteCredentialComponent],
  imports: [CommonControlsModule, NavbarModule],
  exports: [RequestDeleteCredentialComponent],
})
export class AccountDeletionModule {}
