import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { distinctUntilChanged, map } from 'rxjs';
import { LoadState } from '../../core/utils/load-state';
import { Waybill } from '../waybill-records/waybill.model';
import { WaybillLoadingPage } from './waybill-loading';

/**
 * The one waybill that a push message names by its code. It listens to no stream: it shows its
 * waybill's new state after a pull to refresh.
 */
@Component({
  selector: 'app-waybill-detail',
  standalone: false,
  templateUrl: './waybill-detail.page.html',
  styleUrl: './waybill-pages.scss',
})
export class WaybillDetailPage extends WaybillLoadingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /** The waybill code of the address. */
  id: string | null = null;
  waybill?: Waybill;

  /**
   * Loads at the start, and again when a message names another waybill while the page is open:
   * the router then keeps the page and only hands it the new code.
   */
  ngOnInit(): void {
    this.route.paramMap
      .pipe(
        map((params) => params.get('id')),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((id) => {
        this.id = id;
        void this.getPackingList();
      });
  }

  /** The first waybill whose code is exactly the address's. */
  protected show(waybills: Waybill[]): LoadState {
    this.waybill = waybills.find((waybill) => this.id !== null && waybill.oid === this.id);
    return this.waybill ? LoadState.READY : LoadState.EMPTY;
  }
}
