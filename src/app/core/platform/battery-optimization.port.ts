import { inject, Injectable } from '@angular/core';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import { PlatformInfo } from './platform-info';

/**
 * The system's battery optimisation, which puts apps in the background to sleep. Only Android
 * has it and lets an app be exempted; elsewhere the app counts as exempt.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(PlatformInfo).is('android') ? new AndroidBatteryOptimization() : new NoBatteryOptimization(),
})
export abstract class BatteryOptimizationPort {
  /** Whether the app is exempt from battery optimisation. */
  abstract isExempt(): Promise<boolean>;
  /** Shows the system's request to exempt the app; answers once the request has been shown. */
  abstract requestExemption(): Promise<void>;
}

export class AndroidBatteryOptimization extends BatteryOptimizationPort {
  async isExempt(): Promise<boolean> {
    return !(await BatteryOptimization.isBatteryOptimizationEnabled()).enabled;
  }

  requestExemption(): Promise<void> {
    return BatteryOptimization.requestIgnoreBatteryOptimization();
  }
}

/** iOS and browsers never put the app to sleep on this account: there is nothing to ask. */
export class NoBatteryOptimization extends BatteryOptimizationPort {
  async isExempt(): Promise<boolean> {
    return true;
  }

  async requestExemption(): Promise<void> {}
}
