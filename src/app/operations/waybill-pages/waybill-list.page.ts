import { Component, DestroyRef, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, merge } from 'rxjs';
import type { SwiperContainer } from 'swiper/element';
import { PushService } from '../../core/push/push.service';
import { LoadState } from '../../core/utils/load-state';
import { registerSwiperElements } from '../../core/image-picker/swiper-elements';
import { NearSlides } from '../../core/utils/near-slides';
import { Waybill } from '../waybill-records/waybill.model';
import { WaybillLoadingPage } from './waybill-loading';

/**
 * Every waybill of the driver, one card per slide. It loads again on each message of the three
 * waybill streams, which the waybill, collect and delivery actions notify themselves. Only the
 * slide shown and its neighbours stand in the page, so that thousands of waybills stay light.
 */
@Component({
  selector: 'app-waybill-list',
  standalone: false,
  templateUrl: './waybill-list.page.html',
  styleUrl: './waybill-pages.scss',
})
export class WaybillListPage extends WaybillLoadingPage implements OnInit {
  readonly slidesShown = new NearSlides();

  /** Each load draws the carousel anew, which starts once its slides stand. */
  @ViewChild('slides') set slides(element: ElementRef<SwiperContainer> | undefined) {
    this.slidesShown.attach(element?.nativeElement);
  }

  constructor() {
    super();
    registerSwiperElements();
    const push = inject(PushService);
    merge(push.waybillPush, push.waybillCollectPush, push.waybillRequestPush)
      .pipe(
        filter((mark) => mark?.push === true),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => void this.doRefresh());
  }

  ngOnInit(): void {
    void this.getPackingList();
  }

  protected show(waybills: Waybill[]): LoadState {
    this.slidesShown.reset(waybills.length);
    return waybills.length === 0 ? LoadState.EMPTY : LoadState.READY;
  }
}
