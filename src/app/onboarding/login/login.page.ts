import { Component, inject, Injector, OnInit, Type } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ToastService } from '../../core/feedback/toast.service';
import { flavorLogoPath } from '../../core/navbar/flavor-logo';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { StorageService } from '../../core/storage/storage.service';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { Utils } from '../../core/utils/utils';
import { LICENSE_ACCEPTED } from '../terms-of-use/terms-of-use-links';
import { Credentials } from './credentials.model';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly chrome = inject(NativeChromePort);
  private readonly injector = inject(Injector);

  user: Credentials = { username: '', password: '' };
  showPass = false;
  type: 'password' | 'text' = 'password';
  /** A sign-in is under way: " ENTRAR " sends nothing more until it has ended. */
  readonly signingIn = new OneAtATime('LoginPage');
  readonly appLogo = flavorLogoPath(this.environment.flavor);

  ngOnInit(): void {
    // Only an acceptance stored as true counts: anything else shows the terms again.
    if (this.storage.getItem(LICENSE_ACCEPTED) === true) {
      if (this.auth.isUserLogged()) {
        void this.refreshAvailability();
        void this.nav.navigateRoot('/tabs');
      }
    } else {
      void this.openLicense();
    }
  }

  ionViewDidEnter(): void {
    const autofill = this.environment.autofillLogin;
    if (!this.environment.production && autofill) {
      this.user = { username: autofill.username, password: autofill.password };
    }
  }

  /** The terms' code loads on their first opening: most starts never show them. */
  async openLicense(): Promise<void> {
    const { TermoModalComponent } = await import('../terms-of-use/terms-of-use.module');
    const modal = await this.modals.create({ component: TermoModalComponent, backdropDismiss: false });
    await modal.present();
  }

  async login(): Promise<void> {
    await this.toast.dismiss();
    if (Utils.is_field_empty(this.user.username) || Utils.is_field_empty(this.user.password)) {
      this.toast.inform({ message: 'Preencha o Usuário e Senha!' });
      return;
    }
    await this.signingIn.run(async () => {
      try {
        // The sign-in and the clients it calls load on the first press, apart from the screen.
        const { LoginService } = await import('./login.service');
        await this.injector.get(LoginService).signIn(this.user);
        await this.nav.navigateRoot('/tabs');
      } catch (error) {
        console.log('[LoginPage]: sign-in failed', error);
      }
    });
  }

  showPassword(): void {
    this.showPass = !this.showPass;
    this.type = this.showPass ? 'text' : 'password';
  }

  hideKeyboard(): void {
    this.chrome.hideKeyboard().catch(() => undefined);
  }

  async requestPassword(): Promise<void> {
    await this.openDialog(() =>
      import('../password-reset/password-reset.module').then((m) => m.RequestPasswordComponent),
    );
  }

  async indicarTransportadora(): Promise<void> {
    await this.openDialog(() =>
      import('../carrier-recommendation/carrier-recommendation.module').then((m) => m.IndicateCarrierComponent),
    );
  }

  async criarConta(): Promise<void> {
    if (this.hasRoute('register-user')) await this.nav.navigateRoot('/register-user');
  }

  private async refreshAvailability(): Promise<void> {
    try {
      const { MatchStateService } = await import('../../core/match-state/match-state.service');
      this.injector
        .get(MatchStateService)
        .updateAvailabilityStatus()
        .subscribe({ error: () => undefined });
    } catch (error) {
      console.debug('[LoginPage]: availability not refreshed', error);
    }
  }

  /**
   * The dialog's code loads on its first opening, so the sign-in screen stays light; its result is
   * not read. A failed sign-in's toast stays until closed, at the top, where it would cover the
   * dialog's header and close button: it goes first.
   */
  private async openDialog(load: () => Promise<Type<unknown>>): Promise<void> {
    const modal = await this.modals.create({ component: await load() });
    await this.toast.dismiss();
    await modal.present();
  }

  private hasRoute(path: string): boolean {
    return this.router.config.some((route) => route.path === path);
  }
}
