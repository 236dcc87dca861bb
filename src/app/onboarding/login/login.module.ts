import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared/shared.module';
import { CarrierRecommendationModule } from '../carrier-recommendation/carrier-recommendation.module';
import { PasswordResetModule } from '../password-reset/password-reset.module';
import { TermsOfUseModule } from '../terms-of-use/terms-of-use.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    CommonModule,
    SharedModule,
    TermsOfUseModule,
    PasswordResetModule,
    CarrierRecommendationModule,
    LoginPageRoutingModule,
  ],
})
export class LoginPageModule {}
