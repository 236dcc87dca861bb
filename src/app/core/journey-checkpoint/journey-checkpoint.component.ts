import { Component, inject, Input, OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { AlertController, AlertOptions, ModalController } from '@ionic/angular';
import { BarcodePort, ScannedCode } from '../platform/barcode.port';
import { CHECKPOINT_ICONS } from './checkpoint-icons';
import { BarcodeRecord, CheckpointResult, CheckpointRole, MANUAL_BARCODE_FORMAT } from './journey-checkpoint.model';
import { ODOMETER_VALIDATORS, readingFromText } from './odometer-reading';
import { isObjectValue } from '../utils/is-record';

export const CheckpointTexts = {
  odometerHeader: 'Registre o hodômetro do seu veículo',
  odometerMessage:
    'Para garantir um pagamento preciso pela distância percorrida, por favor, insira o valor atual do hodômetro do seu veículo. Sua compensação será calculada com base nessa informação.',
  odometerLabel: 'Km Atual',
  odometerPromptPlaceholder: 'Digite o valor do hodômetro ',
  odometerButton: 'Registrar Hodômetro',
  barcodeHeader: 'Registre os digitos do código de barra  ',
  barcodeMessage: 'Por favor, insira os digitos do código de barra.',
  barcodePlaceholder: 'Digite o código de barra',
  barcodeButton: 'Registrar código de barra',
  permissionDeniedHeader: 'Permissão Negada',
  permissionDeniedMessage: 'Permita acesso a câmara para fazer a leitura do códigos de barras.',
  scanFailedHeader: 'Não foi possivel escanear',
  scanFailedMessage: ' Por favor, tente novamente.',
  emptyList: 'Seus Códigos encontrados aparecerão aqui ',
} as const;

/** The role of the one button of the two prompts; a tap outside closes them with another. */
const PROMPT_CONFIRM_ROLE = 'confirm';
const ODOMETER_INPUT = 'odometer';
const BARCODE_INPUT = 'barcode';

type BarcodeForm = FormGroup<{ format: FormControl<string>; value: FormControl<string> }>;

/**
 * The full-screen modal in which the driver registers his odometer reading, the invoices'
 * barcodes, or both. Opened by class with `CheckpointProperties` as `componentProps`; closes with
 * `CheckpointRole.REGISTER` and a `CheckpointResult`, or without a role when abandoned.
 */
@Component({
  selector: 'app-journey-checkpoint',
  templateUrl: './journey-checkpoint.component.html',
  styleUrl: './journey-checkpoint.component.scss',
  standalone: false,
})
export class JourneyCheckpointComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly barcodes = inject(BarcodePort);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() barcode = false;
  @Input() odometer = true;

  get icons(): typeof CHECKPOINT_ICONS {
    return CHECKPOINT_ICONS;
  }
  readonly texts = CheckpointTexts;
  get manualFormat(): typeof MANUAL_BARCODE_FORMAT {
    return MANUAL_BARCODE_FORMAT;
  }

  readonly checkpointForm = new FormGroup({
    barcodeList: new FormArray<BarcodeForm>([]),
    odometer: new FormControl<number | null>(null, ODOMETER_VALIDATORS),
  });

  get barcodeList(): FormArray<BarcodeForm> {
    return this.checkpointForm.controls.barcodeList;
  }

  ngOnInit(): void {
    if (!this.odometer) {
      // Not asked for, so it neither blocks "Registrar" nor travels as a reading.
      this.checkpointForm.controls.odometer.disable();
      return;
    }
    this.presentOdometerAlert().catch((error: unknown) =>
      console.error('[JourneyCheckpointComponent]: odometer prompt not shown', error),
    );
  }

  /**
   * Closes with the result, unless the odometer was asked for and is not a whole number of at
   * least 0: then the field is marked and the checkpoint stays open, so that no empty or
   * negative reading reaches the back-end.
   */
  async registerCodes(): Promise<void> {
    if (this.checkpointForm.invalid) {
      this.checkpointForm.markAllAsTouched();
      return;
    }
    await this.modals.dismiss(this.getResultfromForm(), CheckpointRole.REGISTER);
  }

  getResultfromForm(): CheckpointResult {
    return {
      barcodeList: this.barcodeList.getRawValue().map((code) => code.value),
      odometer: this.checkpointForm.controls.odometer.value,
    };
  }

  async scan(): Promise<void> {
    let codes: ScannedCode[];
    try {
      if (!(await this.barcodes.isSupported())) throw new Error('this device cannot scan barcodes');
      if (!(await this.isGoogleBarcodeScannerModuleAvailable())) await this.installGoogleBarcodeScannerModule();
      if (!(await this.requestPermissions())) {
        await this.cameraPermissionDeniedAlert();
        return;
      }
      codes = await this.barcodes.scan();
    } catch (error) {
      console.error(error);
      await this.showAlert({
        header: CheckpointTexts.scanFailedHeader,
        message: CheckpointTexts.scanFailedMessage,
        buttons: ['OK'],
      });
      return;
    }
    for (const code of codes) this.addBarcode(code);
  }

  /** Appends a scanned code; a code already listed is listed again. */
  addBarcode(code: ScannedCode): void {
    this.barcodeList.push(barcodeForm({ format: code.format, value: code.rawValue }));
  }

  deleteBarcode(index: number): void {
    this.barcodeList.removeAt(index);
  }

  manualInsert(): Promise<void> {
    return this.presentBarCodeAlert();
  }

  /** The typed-code prompt; its button lists the typed text, even an empty one. */
  async presentBarCodeAlert(): Promise<void> {
    const answer = await this.prompt({
      mode: 'ios',
      header: CheckpointTexts.barcodeHeader,
      message: CheckpointTexts.barcodeMessage,
      inputs: [{ name: BARCODE_INPUT, type: 'number', min: 0, placeholder: CheckpointTexts.barcodePlaceholder }],
      buttons: [{ text: CheckpointTexts.barcodeButton, role: PROMPT_CONFIRM_ROLE }],
    });
    if (answer === undefined) return;
    this.barcodeList.push(barcodeForm({ format: MANUAL_BARCODE_FORMAT, value: answer[BARCODE_INPUT] ?? '' }));
  }

  /** The prompt at opening; its button sets the reading (empty text: 0), a tap outside leaves it empty. */
  async presentOdometerAlert(): Promise<void> {
    const answer = await this.prompt({
      mode: 'ios',
      header: CheckpointTexts.odometerHeader,
      message: CheckpointTexts.odometerMessage,
      inputs: [
        {
          name: ODOMETER_INPUT,
          type: 'number',
          min: 0,
          label: CheckpointTexts.odometerLabel,
          placeholder: CheckpointTexts.odometerPromptPlaceholder,
        },
      ],
      buttons: [{ text: CheckpointTexts.odometerButton, role: PROMPT_CONFIRM_ROLE }],
    });
    if (answer === undefined) return;
    this.checkpointForm.controls.odometer.setValue(readingFromText(answer[ODOMETER_INPUT] ?? ''));
  }

  cameraPermissionDeniedAlert(): Promise<void> {
    return this.showAlert({
      header: CheckpointTexts.permissionDeniedHeader,
      message: CheckpointTexts.permissionDeniedMessage,
      buttons: ['OK'],
    });
  }

  isGoogleBarcodeScannerModuleAvailable(): Promise<boolean> {
    return this.barcodes.isScannerModuleAvailable();
  }

  installGoogleBarcodeScannerModule(): Promise<void> {
    return this.barcodes.installScannerModule();
  }

  /** Whether the camera may be used ("granted" or "limited"), asking the driver when it is not yet. */
  async requestPermissions(): Promise<boolean> {
    const allowed = (permission: string) => permission === 'granted' || permission === 'limited';
    if (allowed(await this.barcodes.checkPermission())) return true;
    return allowed(await this.barcodes.requestPermission());
  }

  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alerts.create(options);
    await alert.present();
  }

  /** The prompt's texts by input name when its button closed it; nothing when it closed otherwise. */
  private async prompt(options: AlertOptions): Promise<Record<string, string> | undefined> {
    const alert = await this.alerts.create(options);
    await alert.present();
    const { data, role } = await alert.onDidDismiss<unknown>();
    if (role !== PROMPT_CONFIRM_ROLE) return undefined;
    return promptValues(data);
  }
}

function barcodeForm(code: BarcodeRecord): BarcodeForm {
  return new FormGroup({
    format: new FormControl(code.format, { nonNullable: true }),
    value: new FormControl(code.value, { nonNullable: true }),
  });
}

/** The kit's alert hands back `{ values: { [input name]: text } }`. */
function promptValues(data: unknown): Record<string, string> {
  const values = isObjectValue(data) && isObjectValue(data['values']) ? data['values'] : {};
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'string' || typeof value === 'number') texts[name] = String(value);
  }
  return texts;
}
