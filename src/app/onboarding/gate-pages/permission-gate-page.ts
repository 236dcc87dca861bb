import { Directive, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { PermissionRequestState } from '../../core/utils/permission-request-state';
import { AFTER_PERMISSION_ROUTE, pause, PERMITTED_PAUSE_MS } from './after-permission';

/**
 * What the permission gate pages share: where the request stands, and the way on once the
 * permission is obtained.
 */
@Directive()
export abstract class PermissionGatePage implements OnDestroy {
  private readonly router = inject(Router);
  private destroyed = false;

  state = PermissionRequestState.INITIAL;

  /** The permission is obtained: the button goes and the success glyph turns in. */
  get permitted(): boolean {
    return this.state === PermissionRequestState.PERMITED;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Shows the success a moment, then moves on, unless the page has gone meanwhile. */
  protected async moveOnPermitted(): Promise<void> {
    this.state = PermissionRequestState.PERMITED;
    await pause(PERMITTED_PAUSE_MS);
    if (!this.destroyed) await this.router.navigateByUrl(AFTER_PERMISSION_ROUTE);
  }
}
