import { Injectable, inject } from '@angular/core';
import { LoadingController, LoadingOptions } from '@ionic/angular';

/** Blocking loading overlays; whoever gets one dismisses it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);

  /** Builds an overlay without showing it. */
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.loadings.create(options);
  }

  /** Builds an overlay and answers it once it shows. */
  async createAndPresent(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const loading = await this.create(options);
    await loading.present();
    return loading;
  }

  present(message: string): Promise<HTMLIonLoadingElement> {
    return this.createAndPresent({ message });
  }
}
