import { AlertButton, AlertOptions } from '@ionic/angular';

/** How the driver closes an alert: with one of its buttons (by its text), or by a tap outside it. */
export type AlertReply = { button: string; values?: Record<string, string> } | 'backdrop';

/** An alert that closes as the kit's would: a button gives its own role and the inputs' texts. */
export class FakeAlert {
  dismissed = false;

  constructor(
    readonly options: AlertOptions,
    private readonly reply: () => AlertReply | Promise<AlertReply>,
  ) {}

  async present(): Promise<void> {}

  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    const reply = await this.reply();
    this.dismissed = true;
    if (reply === 'backdrop') return { role: 'backdrop' };
    const button = (this.options.buttons ?? [])
      .map((entry): AlertButton => (typeof entry === 'string' ? { text: entry } : entry))
      .find((entry) => entry.text === reply.button);
    if (!button) throw new Error(`the alert "${this.options.header}" has no button "${reply.button}"`);
    return { data: { values: reply.values ?? {} }, role: button.role };
  }

  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

/** Stand-in for the kit's `AlertController`: every alert it built, in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  /** How each alert is closed; by default with a tap outside it. */
  reply: (options: AlertOptions) => AlertReply | Promise<AlertReply> = () => 'backdrop';

  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options, () => this.reply(options));
    this.alerts.push(alert);
    return alert;
  }

  get headers(): (string | undefined)[] {
    return this.alerts.map((alert) => alert.options.header);
  }
}
