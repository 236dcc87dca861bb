import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { TermoModalComponent } from './termo-modal.component';

@NgModule({
  declarations: [TermoModalComponent],
  imports: [CommonModule, IonicModule, NavbarModule],
  exports: [TermoModalComponent],
})
export class TermsOfUseModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { TermoModalComponent };
