import { Component, inject } from '@angular/core';
import { filter, take } from 'rxjs';
import { AppEventsPort } from '../../../core/platform/app-events.port';
import { BatteryOptimizationPort } from '../../../core/platform/battery-optimization.port';
import { PermissionRequestState } from '../../../core/utils/permission-request-state';
import {
  PowerOptimizationError,
  PowerOptimizationUserRejectionError,
  StartupError,
} from '../../../core/utils/startup-errors';
import { PermissionGatePage } from '../permission-gate-page';

/**
 * The page's glyphs, by the names the design gives them, as the bundled ionicons that stand in
 * for them (served from the app's own assets, so nothing is fetched at run time).
 */
const GLYPHS = { safety_check: 'shield-outline', gpp_good: 'shield-checkmark' } as const;

const EXPLANATION =
  'O sistema tenta periodicamente colocar aplicativos em segundo plano em um estado de "soneca", porem o aplicativo ' +
  'precisa se manter sempre ativo durante contratos para suas enviar as atualizações de localização';

/**
 * Asks the system to exempt the app from battery optimisation, so that the position reports go
 * on while the app is in the background.
 */
@Component({
  selector: 'app-battery-optimizations',
  templateUrl: './battery-optimizations.page.html',
  styleUrl: './battery-optimizations.page.scss',
  standalone: false,
})
export class BatteryOptimizationsPage extends PermissionGatePage {
  private readonly battery = inject(BatteryOptimizationPort);
  private readonly appEvents = inject(AppEventsPort);
  readonly glyphs = GLYPHS;
  readonly explanation = EXPLANATION;

  /** Every failure ends refused; the error's texts stay off this page. */
  async openSettings(): Promise<void> {
    this.state = PermissionRequestState.PENDING;
    try {
      await this.request();
    } catch (error) {
      console.debug('[BatteryOptimizationsPage]: exemption refused', error);
      this.state = PermissionRequestState.REFUSED;
      return;
    }
    await this.moveOnPermitted();
  }

  /** Obtains the exemption, or fails with a start-up error. */
  async request(): Promise<void> {
    try {
      if (!(await this.check())) {
        console.debug('Requesting Battery Optimizations');
        await this.battery.requestExemption();
        console.debug('Open Battery Optimizations Request Intent');
        console.debug('Awaiting for intent to close');
        await this.onIntentClose();
        console.debug('Battery Optimizations Request Intent closed');
        console.debug('New Battery Optimizations permission state: ' + (await this.check()));
      }
      // The last answer decides, on both paths.
      if (!(await this.check())) throw new PowerOptimizationUserRejectionError();
    } catch (error) {
      if (error instanceof StartupError) throw error;
      throw new PowerOptimizationError(error);
    }
  }

  /** Whether the app is exempt from battery optimisation already. */
  check(): Promise<boolean> {
    return this.battery.isExempt();
  }

  /** Resolves the next time the app is active again, its listener removed first; it has no time-out. */
  onIntentClose(): Promise<void> {
    return new Promise((resolve) => {
      this.appEvents.stateChange$
        .pipe(
          filter((active) => active),
          take(1),
        )
        .subscribe(() => resolve());
    });
  }
}
