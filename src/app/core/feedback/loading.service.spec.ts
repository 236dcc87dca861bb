/*
 * Uses a hand-held promise to stop the overlay halfway through presenting, so the test can look at
 * the moment between building and showing. The controller is replaced by a stub that records its
 * options.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  it('answers an overlay with the message only once it shows, and leaves dismissing to the caller', async () => {
    let shown!: () => void;
    const overlay = {
      present: vi.fn(() => new Promise<void>((resolve) => (shown = resolve))),
      dismiss: vi.fn(),
    };
    const create = vi.fn(async (_options: LoadingOptions) => overlay);
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
    const answered = vi.fn();

    void TestBed.inject(LoadingService).present('Carregando dados').then(answered);
    // The overlay is built asynchronously, and the resolver is only assigned once present runs, so
    // calling it before this wait would fail.
    await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({ message: 'Carregando dados' });
    expect(answered).not.toHaveBeenCalled();

    shown();
    await vi.waitFor(() => expect(answered).toHaveBeenCalledWith(overlay));
    expect(overlay.dismiss).not.toHaveBeenCalled();
  });
});
