import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { SharedPipesModule } from '../../core/feedback/shared-pipes.module';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { BrlPipe } from './brl.pipe';
import { TypeMapperPipe } from './type-mapper.pipe';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

/** The wallet of contracts and payments, the tab shell's "wallet" screen; its month strip is swiper's web components. */
@NgModule({
  declarations: [WalletPage, BrlPipe, TypeMapperPipe],
  imports: [CommonControlsModule, NavbarModule, SharedPipesModule, WalletPageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WalletPageModule {}
