import { NgModule } from '@angular/core';
import { OfflineSyncService } from './offline-sync.service';

/**
 * Provides the offline queue's service to the root component and the screens. The request
 * chain makes its own instance (see `REQUEST_CHAIN`); the two share nothing but the stored
 * keys. Imported once, by the root module.
 */
@NgModule({ providers: [OfflineSyncService] })
export class OfflineSyncModule {}
