import { LoadingOptions, ToastOptions } from '@ionic/angular';

/** A loading overlay that records what it showed. */
export class FakeLoading {
  messages: string[] = [];
  dismissed = false;

  constructor(message: string | undefined) {
    if (message) this.messages.push(message);
  }

  set message(text: string) {
    this.messages.push(text);
  }

  get message(): string {
    return this.messages.at(-1) ?? '';
  }

  async present(): Promise<void> {}

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

/** Stand-in for `LoadingService`: every overlay it built, in order. */
export class FakeLoadingService {
  readonly overlays: FakeLoading[] = [];

  async createAndPresent(options: LoadingOptions): Promise<FakeLoading> {
    const overlay = new FakeLoading(typeof options.message === 'string' ? options.message : undefined);
    this.overlays.push(overlay);
    return overlay;
  }

  async present(message: string): Promise<FakeLoading> {
    return this.createAndPresent({ message });
  }
}

/** Stand-in for `ToastService` that records what would have been shown. */
export class FakeToastService {
  readonly shown: ToastOptions[] = [];
  readonly errors: unknown[] = [];
  dismissals = 0;
  /** The role each presented toast reports when it goes away. */
  nextRole: string | undefined = undefined;

  async present(options: ToastOptions) {
    this.shown.push(options);
    const role = this.nextRole;
    return { onDidDismiss: async () => ({ role }), dismiss: async () => true };
  }

  inform(options: ToastOptions): void {
    this.shown.push(options);
  }

  error(error: unknown): void {
    this.errors.push(error);
  }

  async dismiss(): Promise<void> {
    this.dismissals++;
  }
}
