import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { REQUEST_CHAIN } from './core/http/request-chain';
import { StorageService } from './core/storage/storage.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // The navbar listens to the hardware back button itself.
    IonicModule.forRoot({ hardwareBackButton: false }),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...REQUEST_CHAIN,
    // The tokens must be in memory before the first guard, interceptor or request reads them.
    provideAppInitializer(() => inject(StorageService).loadSecrets()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
