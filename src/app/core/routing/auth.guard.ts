import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthService } from '../auth/auth.service';

/** Lets a signed-in driver through; anybody else goes to sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.isUserLogged() ? true : this.router.parseUrl('/login');
  }
}

/** Keeps a signed-in driver off the sign-in screen: he goes on to the tab shell. */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.isUserLogged() ? this.router.parseUrl('/tabs') : true;
  }
}
