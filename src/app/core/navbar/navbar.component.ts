import {
  afterRenderEffect,
  booleanAttribute,
  Component,
  computed,
  contentChild,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
  TemplateRef,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { nameEnclosingDialog } from '../feedback/dialog-name';
import { ENVIRONMENT } from '../config/environment.token';
import { AppEventsPort } from '../platform/app-events.port';
import { StorageKeys } from '../storage/storage-keys';
import { StorageService } from '../storage/storage.service';
import { FlavorLogo, flavorLogoPath } from './flavor-logo';
import { SyncListOpener } from './sync-list-opener';
import { isQueuedRequest } from '../offline-sync/sync-queue';

/** An element a screen hands to the navbar to be moved into its "segment" slot: a DOM node, its ref, or a kit component. */
export type NavbarElement = HTMLElement | ElementRef<HTMLElement> | { el: HTMLElement };

/** Where the logo and the back chevron lead. */
const HOME_ROUTE = '/tabs/waybill';
/** How long after start the screen's element is moved, so that the page around it has been drawn. */
const ELEMENT_MOVE_DELAY_MS = 500;

@Component({
  selector: 'app-navbar',
  templateUrl: './navbar.component.html',
  styleUrl: './navbar.component.scss',
  standalone: false,
})
export class NavbarComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly appEvents = inject(AppEventsPort);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly syncListOpener = inject(SyncListOpener);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Shows the close icon; the hardware back button closes the dialog. */
  readonly closeable = input(false, { transform: booleanAttribute });
  /** Shows the back chevron; the hardware back button goes back. */
  readonly backable = input(false, { transform: booleanAttribute });
  /** Offers the offline-queue button (to a signed-in driver only). */
  readonly sync = input(true, { transform: booleanAttribute });
  /** Replaces the app's own version text. */
  readonly version = input<string>();
  readonly title = input<string>();
  readonly element = input<NavbarElement>();
  readonly showLogo = input(true, { transform: booleanAttribute });

  // The name is the one the screens bind; it carries the empty text once the dialog has closed.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<string>();

  readonly titleTemplate = contentChild<TemplateRef<unknown>>('titleTemplate');

  /**
   * A long title ("Checklist - Inspeção do Sider") or one with a long word ("Disponibilidades") is set
   * a little smaller, so that it fits the room beside the logo and two buttons of a small phone in
   * two lines, its words whole.
   */
  readonly compactTitle = computed(() => {
    const title = (this.title() ?? '').trim();
    return title.length > 18 || title.split(/\s+/).some((word) => word.length > 12);
  });

  /** The stored offline queue as last seen: a list, or nothing when the key is absent. */
  readonly notifications = signal<unknown>(null);
  /** Only the records the sync list can show and send: the driver could reach no other. */
  readonly queuedCount = computed(() => {
    const queue = this.notifications();
    return Array.isArray(queue) ? queue.filter(isQueuedRequest).length : 0;
  });
  loggedIn = false;
  readonly logoPath = signal<string>(FlavorLogo.release);
  private readonly deviceVersion = signal('');
  readonly versionText = computed(() => this.version() ?? this.deviceVersion());

  private backButton?: Subscription;
  private queueWatch?: Subscription;
  private elementMove?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor() {
    // A dialog headed by the navbar is named by its title, also when the title changes.
    afterRenderEffect(() => {
      this.title();
      const shown = this.host.nativeElement.querySelector('.navbar-title-text')?.textContent;
      nameEnclosingDialog(this.host.nativeElement, shown);
    });
    this.appEvents.version().then(
      (version) => this.deviceVersion.set(version ?? ''),
      (error: unknown) => console.debug('[NavbarComponent]: the device did not tell the version', error),
    );
  }

  ngOnInit(): void {
    this.elementMove = setTimeout(() => this.moveElementIntoSegment(), ELEMENT_MOVE_DELAY_MS);
    this.loggedIn = this.auth.isUserLogged();
    this.logoPath.set(this.flavorLogoPath());
    if (this.closeable()) {
      this.backButton = this.appEvents.backButton$.subscribe(() => void this.closeModal());
    } else if (this.backable()) {
      this.backButton = this.appEvents.backButton$.subscribe(() => void this.return());
    }
    this.queueWatch = this.storage
      .watch<unknown>(StorageKeys.SYNC_LIST)
      .subscribe((queue) => this.notifications.set(queue));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.elementMove);
    this.backButton?.unsubscribe();
    this.queueWatch?.unsubscribe();
  }

  flavorLogoPath(): string {
    return flavorLogoPath(this.environment.flavor);
  }

  async openSync(): Promise<void> {
    try {
      await this.syncListOpener.open();
    } catch (error) {
      console.error('[NavbarComponent]: the sync list did not open', error);
    }
  }

  return(): Promise<boolean> {
    return this.router.navigateByUrl(HOME_ROUTE);
  }

  async closeModal(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (error) {
      // Nothing to close: the press found no modal on screen.
      console.debug('[NavbarComponent]: no modal to close', error);
      return;
    }
    // A navbar inside the dialog it closed is gone by now, and so are the listeners of its output.
    if (!this.destroyed) this.close.emit('');
  }

  private moveElementIntoSegment(): void {
    const host = hostElementOf(this.element());
    const segment = this.document.getElementById('segment');
    if (host && segment) segment.appendChild(host);
  }
}

function hostElementOf(element: NavbarElement | undefined): HTMLElement | undefined {
  if (!element) return undefined;
  if (element instanceof HTMLElement) return element;
  if (element instanceof ElementRef) return element.nativeElement;
  return element.el instanceof HTMLElement ? element.el : undefined;
}
