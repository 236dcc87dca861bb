/*
 * Declares the driver's registration page and joins it to its route and to what the registration
 * screens share.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RegistrationModule } from '../registration.module';
import { RegisterUserPageRoutingModule } from './register-user-routing.module';
import { RegisterUserPage } from './register-user.page';

@NgModule({
  declarations: [RegisterUserPage],
  imports: [CommonModule, RegistrationModule, RegisterUserPageRoutingModule],
})
export class RegisterUserPageModule {}
