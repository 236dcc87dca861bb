/*
 * Declares the navbar component and exports it, so that modules importing this one can render it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NavbarComponent } from './navbar.component';

@NgModule({
  declarations: [NavbarComponent],
  imports: [CommonModule, IonicModule],
  exports: [NavbarComponent],
})
export class NavbarModule {}
