import { Injectable } from '@angular/core';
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

/**
 * The plug-ins' modules, each loaded on first use: a browser never needs them. The module, not the
 * plug-in: a plug-in answers every member, `then` too, so a promise must never settle with one.
 */
const keyboard = () => import('@capacitor/keyboard');

export class CapacitorNativeChrome extends NativeChromePort {
  async hideKeyboardAccessoryBar(): Promise<void> {
    await (await keyboard()).Keyboard.setAccessoryBarVisible({ isVisible: false });
  }

  async hideKeyboard(): Promise<void> {
    await (await keyboard()).Keyboard.hide();
  }

  onKeyboardVisibility(listener: (visible: boolean) => void): () => void {
    const handles = [
      keyboard().then(({ Keyboard }) => Keyboard.addListener('keyboardDidShow', () => listener(true))),
      keyboard().then(({ Keyboard }) => Keyboard.addListener('keyboardDidHide', () => listener(false))),
    ];
    return () => handles.forEach((handle) => void handle.then((added) => added.remove()));
  }

  async setLightStatusBar(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Light });
  }

  async hideSplashScreen(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  async clearBadge(): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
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
