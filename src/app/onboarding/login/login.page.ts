import { Component, inject, OnInit, Type } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ApiService } from '../../core/api-clients/api/api.service';
import { AuthService } from '../../core/auth/auth.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ToastService } from '../../core/feedback/toast.service';
import { flavorLogoPath } from '../../core/navbar/flavor-logo';
import { NativeChromePort } from '../../core/platform/native-chrome.port';
import { StorageService } from '../../core/storage/storage.service';
import { Utils } from '../../core/utils/utils';
import { TermoModalComponent } from '../terms-of-use/termo-modal.component';
import { LICENSE_ACCEPTED } from '../terms-of-use/terms-of-use-links';
import { Credentials } from './credentials.model';
import { LoginService } from './login.service';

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
  private readonly api = inject(ApiService);
  private readonly loginService = inject(LoginService);
  private readonly toast = inject(ToastService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly chrome = inject(NativeChromePort);

  user: Credentials = { username: '', password: '' };
  showPass = false;
  type: 'password' | 'text' = 'password';
  loading = false;
  readonly appLogo = flavorLogoPath(this.environment.flavor);

  ngOnInit(): void {
    // Only an acceptance stored as true counts: anything else shows the terms again.
    if (this.storage.getItem(LICENSE_ACCEPTED) === true) {
      if (this.auth.isUserLogged()) {
        this.api.updateAvailabilityStatus().subscribe({ error: () => undefined });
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

  async openLicense(): Promise<void> {
    const modal = await this.modals.create({ component: TermoModalComponent, backdropDismiss: false });
    await modal.present();
  }

  async login(): Promise<void> {
    await this.toast.dismiss();
    if (Utils.is_field_empty(this.user.username) || Utils.is_field_empty(this.user.password)) {
      this.toast.inform({ message: 'Preencha o Usuário e Senha!' });
      return;
    }
    this.loading = true;
    try {
      await this.loginService.signIn(this.user);
      await this.nav.navigateRoot('/tabs');
    } catch (error) {
      console.log('[LoginPage]: sign-in failed', error);
    } finally {
      this.loading = false;
    }
  }

  showPassword(): void {
    this.showPass = !this.showPass;
    this.type = this.showPass ? 'text' : 'password';
  }

  hideKeyboard(): void {
    this.chrome.hideKeyboard().catch(() => undefined);
  }

  async requestPassword(): Promise<void> {
    await this.openDialog('password-reset');
  }

  async indicarTransportadora(): Promise<void> {
    await this.openDialog('carrier-recommendation');
  }

  async criarConta(): Promise<void> {
    if (this.hasRoute('register-user')) await this.nav.navigateRoot('/register-user');
  }

  /** The sign-in's side dialogs open once the app ships them. */
  private async openDialog(name: 'password-reset' | 'carrier-recommendation'): Promise<void> {
    const component = LOGIN_DIALOGS[name];
    if (!component) return;
    const modal = await this.modals.create({ component });
    await modal.present();
  }

  private hasRoute(path: string): boolean {
    return this.router.config.some((route) => route.path === path);
  }
}

/** Dialogs opened from the sign-in screen, by name. */
export const LOGIN_DIALOGS: Partial<Record<'password-reset' | 'carrier-recommendation', Type<unknown>>> = {};
