import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { DEVELOPMENT_MODULES } from './core/config/development-modules';
import { REQUEST_CHAIN } from './core/http/request-chain';
import { OfflineSyncModule } from './core/offline-sync/offline-sync.module';
import { ModalSyncListOpener } from './core/offline-sync/sync-list/modal-sync-list-opener';
import { SyncListOpener } from './core/navbar/sync-list-opener';
import { PLATFORM_OVERRIDES } from './core/platform/platform-overrides';
import { GeolocationModule } from './core/tracking/geolocation.module';
import { StorageService } from './core/storage/storage.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({
      // The navbar listens to the hardware back button itself.
      hardwareBackButton: false,
      // Ionic's scroll assist and hidden caret move the focused field off screen behind a copy of
      // it until the keyboard is reported open: meanwhile the copy shows the field empty, and keys
      // typed into a password field in that time are lost. The phone's web view shrinks above the
      // keyboard itself (the keyboard plug-in's resize) and brings the focused field into view.
      scrollAssist: false,
      hideCaretOnScroll: false,
    }),
    AppRoutingModule,
    OfflineSyncModule,
    GeolocationModule.forRoot({ debug: false }),
    ...DEVELOPMENT_MODULES,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    ...REQUEST_CHAIN,
    // The tokens must be in memory before the first guard, interceptor or request reads them.
    provideAppInitializer(() => inject(StorageService).loadSecrets()),
    // Every navbar's queue button opens the sync list.
    { provide: SyncListOpener, useClass: ModalSyncListOpener },
    ...PLATFORM_OVERRIDES,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
