import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NEVER, Observable } from 'rxjs';
import { isNativePlatform } from './platform-info';

/**
 * What the app does to the phone's own furniture: status bar, splash screen, keyboard and
 * the icon badge. In a browser none of it exists and every call quietly does nothing.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorNativeChrome() : new BrowserNativeChrome()),
})
export abstract class NativeChromePort {
  abstract hideKeyboardAccessoryBar(): Promise<void>;
  abstract hideKeyboard(): Promise<void>;
  /** True when the soft keyboard has come up, false when it has gone; reported by Android and iOS. */
  abstract keyboardVisibility(): Observable<boolean>;
  abstract setLightStatusBar(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  abstract clearBadge(): Promise<void>;
}

export class CapacitorNativeChrome extends NativeChromePort {
  hideKeyboardAccessoryBar(): Promise<void> {
    return Keyboard.setAccessoryBarVisible({ isVisible: false });
  }

  hideKeyboard(): Promise<void> {
    return Keyboard.hide();
  }

  keyboardVisibility(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const handles = [
        Keyboard.addListener('keyboardDidShow', () => subscriber.next(true)),
        Keyboard.addListener('keyboardDidHide', () => subscriber.next(false)),
      ];
      return () => handles.forEach((handle) => void handle.then((listener) => listener.remove()));
    });
  }

  setLightStatusBar(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Light });
  }

  hideSplashScreen(): Promise<void> {
    return SplashScreen.hide();
  }

  clearBadge(): Promise<void> {
    return Badge.clear();
  }
}

export class BrowserNativeChrome extends NativeChromePort {
  async hideKeyboardAccessoryBar(): Promise<void> {}

  async hideKeyboard(): Promise<void> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /** A desktop browser has no soft keyboard to report. */
  keyboardVisibility(): Observable<boolean> {
    return NEVER;
  }

  async setLightStatusBar(): Promise<void> {}

  async hideSplashScreen(): Promise<void> {}

  async clearBadge(): Promise<void> {}
}
