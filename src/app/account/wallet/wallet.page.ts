import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { AuthService } from '../../core/auth/auth.service';
import { LoggedUser } from '../../core/auth/logged-user.model';
import { registerSwiperElements } from '../../core/image-picker/swiper-elements';
import { StorageService } from '../../core/storage/storage.service';
import { RemunerationItem } from './remuneration.model';
import { RemunerationService } from './remuneration.service';
import { monthView, MonthView, readRemunerations, StripMonth, stripMonths } from './wallet-month';

/** Stored key: the last list the back-end answered, shown when it cannot be reached. */
export const WALLET_KEY = 'wallet';

export const WALLET_TEXTS = {
  localHeader: 'Dados locais',
  localData: 'Os dados de histórico de contrato foram obtidos do seu dispositivos, então podem estar desatualizados',
  noData: 'Não foi possível encontrar dados locais nem estabelecer uma conexão com rede, nenhum dado será apresentado.',
  ok: 'OK',
} as const;

/**
 * The driver's contracts and their payments, one month at a time: a strip of months around
 * the current one, the month's totals and one card per payment, grouped by contract date.
 */
@Component({
  selector: 'app-wallet',
  templateUrl: './wallet.page.html',
  styleUrl: './wallet.page.scss',
  standalone: false,
})
export class WalletPage {
  private readonly remunerations = inject(RemunerationService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertController);

  readonly months: StripMonth[] = stripMonths(new Date());
  /** The current month, in the middle of the strip; the template's `initial-slide` holds the same index. */
  readonly initialIndex = Math.floor(this.months.length / 2);
  /** The month the strip stands on; the list always shows this one. */
  selectedIndex = this.initialIndex;
  readonly profile: LoggedUser | null = inject(AuthService).getLoggedUser();

  data: RemunerationItem[] = [];
  wallet: RemunerationItem[] = [];
  dateBrackets: string[] = [];
  formattedWallet: MonthView['formattedWallet'] = [];
  sum = 0;
  pendingSum = 0;

  private readonly strip = viewChild<ElementRef<SwiperContainer>>('strip');

  constructor() {
    registerSwiperElements();
  }

  /** Every entry loads the list again; the strip keeps the month the driver left it on. */
  async ionViewWillEnter(): Promise<void> {
    try {
      const answer: unknown = await firstValueFrom(this.remunerations.getRemunerations());
      this.data = readRemunerations(answer);
      this.loadData(this.data, this.months[this.selectedIndex].month);
      this.storage.setItem(WALLET_KEY, answer);
      return;
    } catch (error) {
      console.debug('[WalletPage]: contracts not loaded', error);
    }
    const stored = this.storage.getItemAs(WALLET_KEY, Array.isArray);
    if (stored) {
      this.data = readRemunerations(stored);
      this.loadData(this.data, this.months[this.selectedIndex].month);
    }
    await this.showAlert(stored ? WALLET_TEXTS.localData : WALLET_TEXTS.noData);
  }

  loadData(list: readonly RemunerationItem[] = this.data, month: Date = new Date()): void {
    const view = monthView(list, month, this.profile?.owner?.owner?.cpf);
    this.wallet = view.wallet;
    this.dateBrackets = view.dateBrackets;
    this.formattedWallet = view.formattedWallet;
    this.sum = view.sum;
    this.pendingSum = view.pendingSum;
  }

  /** After every change of the strip's active month. */
  updateWallet(): void {
    const active = this.strip()?.nativeElement.swiper?.activeIndex;
    if (typeof active !== 'number' || !this.months[active]) return;
    this.selectedIndex = active;
    this.loadData(this.data, this.months[active].month);
  }

  /** A tap on a month slides to it. */
  setPager(index: number): void {
    this.strip()?.nativeElement.swiper?.slideTo(index);
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({ header: WALLET_TEXTS.localHeader, message, buttons: [WALLET_TEXTS.ok] });
    await alert.present();
  }
}
