import { inject, Injectable } from '@angular/core';
import { AppReloadService } from '../platform/app-reload.service';
import { StorageService } from '../storage/storage.service';
import { LoggedUser, RoleRecord } from './logged-user.model';
import { LOGGED_USER, ROLES_USER } from './sign-in-keys';

/** Who is signed in: nothing but the stored "loggedUser" and "rolesUser", read anew on every call. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly reloader = inject(AppReloadService);

  isUserLogged(): boolean {
    return !!this.storage.getItem(LOGGED_USER);
  }

  login(user: LoggedUser): void {
    this.storage.setItem(LOGGED_USER, user);
    this.storage.setItem(ROLES_USER, user.owner?.roles ?? []);
  }

  updateUser(user: LoggedUser): void {
    this.storage.setItem(LOGGED_USER, user);
  }

  getLoggedUser(): LoggedUser | null {
    return this.storage.getItem<LoggedUser>(LOGGED_USER);
  }

  /** Clears every stored key, waits until the tokens are gone from the secure storage, then starts over. */
  async logout(): Promise<void> {
    try {
      await this.storage.clear();
    } finally {
      this.reloader.reload();
    }
  }

  hasRole(authority: string): boolean {
    const roles = this.storage.getItem<RoleRecord[]>(ROLES_USER) ?? [];
    return roles.some((role) => role?.authority === authority);
  }

  hasAnyRole(authorities: string[]): boolean {
    return authorities.some((authority) => this.hasRole(authority));
  }
}
