import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/**
 * The page's glyphs, by the names the design gives them, as the bundled ionicons that stand in
 * for them (served from the app's own assets, so nothing is fetched at run time).
 */
const GLYPHS = { block: 'ban-outline' } as const;

/** Where an address that is not open to every driver leads; it offers the way back. */
@Component({
  selector: 'app-forbidden-route',
  templateUrl: './forbidden-route.page.html',
  styleUrl: './forbidden-route.page.scss',
  standalone: false,
})
export class ForbiddenRoutePage {
  private readonly nav = inject(NavController);

  readonly glyphs = GLYPHS;

  /** One step back in the navigation history: the screen the driver was on. */
  goBack(): void {
    this.nav.back();
  }
}
