import { Directive, inject, Input, TemplateRef, ViewContainerRef } from '@angular/core';
import { AuthService } from '../../../core/auth/auth.service';

/**
 * Shows the element it marks only to a driver who holds at least one of the roles (one role
 * text counts as a list of one). The roles are read when the input is set: a later change of
 * the stored roles shows or hides nothing until the input changes or the element is built anew.
 */
@Directive({ selector: '[appHasAnyRole]', standalone: true })
export class HasAnyRoleDirective {
  private readonly auth = inject(AuthService);
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);

  @Input() set appHasAnyRole(roles: string | readonly string[] | null | undefined) {
    this.container.clear();
    const list = typeof roles === 'string' ? [roles] : Array.isArray(roles) ? [...roles] : [];
    if (this.auth.hasAnyRole(list)) this.container.createEmbeddedView(this.template);
  }
}
