import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { SharedModule } from '../../core/shared/shared.module';
import { RequestPasswordComponent } from './request-password.component';

@NgModule({
  declarations: [RequestPasswordComponent],
  imports: [CommonModule, SharedModule],
  exports: [RequestPasswordComponent],
})
export class PasswordResetModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { RequestPasswordComponent };
