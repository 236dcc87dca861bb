/*
 * Declares the sign-in page, which is not standalone, and brings in the shared and routing modules
 * beside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [CommonModule, SharedModule, LoginPageRoutingModule],
})
export class LoginPageModule {}
