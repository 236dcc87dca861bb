import { Injectable } from '@angular/core';
import { Badge } from '@capawesome/capacitor-badge';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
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
  /**
   * Tells the listener true when the soft keyboard has come up and false when it has gone, until
   * the answered function is called. A plain callback: this port is in the start-up download.
   */
  abstract onKeyboardVisibility(listener: (visible: boolean) => void): () => void;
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

  onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
    const handles = [
      Keyboard.addListener('keyboardDidShow', () => listener(true)),
      Keyboard.addListener('keyboardDidHide', () => listener(false)),
    ];
    return () => handles.forEach((handle) => void handle.then((added) => added.remove()));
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
  onKeyboardVisibility(): () => void {
    return () => undefined;
  }

  async setLightStatusBar(): Promise<void> {}

  async hideSplashScreen(): Promise<void> {}

  async clearBadge(): Promise<void> {}
}
