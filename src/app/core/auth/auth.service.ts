import { inject, Injectable } from '@angular/core';
import { AppReloadService } from '../platform/app-reload.service';
import { StorageService } from '../storage/storage.service';
import { LoggedUser } from './logged-user.model';
import { LOGGED_USER, ROLES_USER } from './sign-in-keys';
import { isRecord } from '../utils/is-record';

/**
 * Who is signed in: nothing but the stored "loggedUser" and "rolesUser", read anew on every call.
 * A stored user that is no record counts as nobody signed in, roles that are no list as none.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly reloader = inject(AppReloadService);

  isUserLogged(): boolean {
    return this.getLoggedUser() !== null;
  }

  login(user: LoggedUser): void {
    this.storage.setItem(LOGGED_USER, user);
    const roles = user.owner?.roles;
    this.storage.setItem(ROLES_USER, Array.isArray(roles) ? roles : []);
  }

  updateUser(user: LoggedUser): void {
    this.storage.setItem(LOGGED_USER, user);
  }

  getLoggedUser(): LoggedUser | null {
    return this.storage.getItemAs(LOGGED_USER, isRecord) as LoggedUser | null;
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
    const roles = this.storage.getItemAs(ROLES_USER, Array.isArray) ?? [];
    return roles.some((role: unknown) => isRecord(role) && role['authority'] === authority);
  }

  hasAnyRole(authorities: string[]): boolean {
    return authorities.some((authority) => this.hasRole(authority));
  }
}
