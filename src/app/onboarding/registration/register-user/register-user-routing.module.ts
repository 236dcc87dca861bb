/*
 * Serves the driver's registration page on the empty path, below whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RegisterUserPage } from './register-user.page';

const routes: Routes = [{ path: '', component: RegisterUserPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RegisterUserPageRoutingModule {}
