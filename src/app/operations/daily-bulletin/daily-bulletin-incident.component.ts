/*
 * Collects a reason, a comment and photos for one load window and turns them into a posted
 * incident. The reasons are loaded at start; the form holds the chosen reason by name, and the
 * submit translates that name into an id. `onSubmitForm` first has the photos stored, then posts a
 * body that lists their stored names, and either closes the form or shows an alert and leaves it
 * open. What a failed attempt leaves behind is kept for the next one: the photos' stored names,
 * and the bodies whose queued copies the next post must replace.
 */
import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, IonModalToken, ModalController } from '@ionic/angular';
import { LoadWindowIncident } from '../../core/api-clients/load-window/load-window.service';
import { LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { ImagePickerService } from '../../core/image-picker/image-picker.service';
import { PhotoNamer } from '../../core/photo-upload/object-name';
import { PhotoRecordSender, PhotoUploadOrder } from '../../core/photo-upload/photo-record-sender.service';
import { SharedModule } from '../../core/shared/shared.module';
import { OneAtATime } from '../../core/utils/one-at-a-time';
import { IncidentReason } from '../../delivery';
import { DailyBulletin, paddedNumber } from './daily-bulletin.model';
import { PHOTO_UPLOAD_FAILED, WAITING } from './daily-bulletin.texts';
import { refusalMessage } from '../../core/http/refusal-message';
import { LoadWindow } from '../load-window/load-window.model';
import { LoadWindowService } from '../load-window/load-window.service';
import { PickedPhoto, photosToStore, rememberStored } from '../load-window/picked-photo';
import { PickedPhotosComponent } from '../load-window/picked-photos.component';

export const LoadWindowIncidentTexts = {
  title: 'Ocorrência',
  card: 'Informar Ocorrência',
  bulletin: 'Boletim:',
  window: 'Janela:',
  reason: 'Motivo:',
  reasonPlaceholder: 'Selecione o motivo',
  remark: 'Comentário:',
  remarkPlaceholder: 'Deixe seu comentário',
  photos: 'Anexar Imagens',
  send: 'Enviar',
  reasonSheet: 'Selecione o motivo da ocorrência',
  cancel: 'Cancelar',
  errorHeader: 'Erro ao prosseguir.',
  reasonMissing: 'É necessário informar o motivo da ocorrência.',
  reasonsFailedHeader: 'Erro',
  postFailedHeader: 'Erro.',
  ok: 'OK',
  created: 'Ocorrência criada com sucesso! ✓',
} as const;

/** An incident takes up to two photos. */
const MAX_PHOTOS = 2;
/** Where the toast's button leads: the incident list. */
const INCIDENT_LIST = '/tabs/incident';
/**
 * In milliseconds, so the toast stays for six seconds.
 */
const CREATED_TOAST_MS = 6000;

/**
 * The modal in which the driver reports an incident on one load window of a bulletin: a reason
 * of the load window list, a comment and up to two photos. It closes without data, once the
 * incident is posted or by its close control; the load window modal under it stays open.
 */
@Component({
  selector: 'app-daily-bulletin-incident',
  standalone: true,
  imports: [SharedModule, PickedPhotosComponent],
  templateUrl: './daily-bulletin-incident.component.html',
  styleUrl: './daily-bulletin-incident.component.scss',
})
export class DailyBulletinIncidentComponent implements OnInit {
  private readonly modals = inject(ModalController);
  /**
   * Null when the form was not opened inside a modal that provides the token; `dismiss` then falls
   * back to the modal controller.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly imagePicker = inject(ImagePickerService);
  private readonly photoRecords = inject(PhotoRecordSender);
  private readonly namer = inject(PhotoNamer);
  private readonly loadWindows = inject(LoadWindowService);

  // Decorator inputs, because the modal's componentProps are assigned to the instance.
  @Input() bulletin?: DailyBulletin | null;
  @Input() loadWindow?: LoadWindow | null;

  readonly texts = LoadWindowIncidentTexts;
  readonly maxPhotos = MAX_PHOTOS;
  /**
   * Stays empty until the load succeeds. While it is empty no name can be matched, so each submit
   * ends in the alert for the missing reason.
   */
  readonly incidentReasons = signal<IncidentReason[]>([]);
  /**
   * Both controls are non-nullable, so their raw values are strings and an untouched comment is
   * posted as ''. The submit does not read the form's validity: it looks the reason up in the
   * loaded list itself.
   */
  readonly incidentForm = new FormGroup({
    reason: new FormControl('', { nonNullable: true, validators: Validators.required }),
    remark: new FormControl('', { nonNullable: true }),
  });
  /**
   * In the order picked, which is also the order of the documents in the post. An entry starts
   * with its address alone.
   */
  readonly photos = signal<PickedPhoto[]>([]);
  /** The report is under way: "Enviar" sends nothing more until it has ended. */
  readonly sending = new OneAtATime('DailyBulletinIncidentComponent');
  /**
   * Posts of this report that failed and wait in the offline queue. A new post of the report
   * takes their place there: the driver edited or sent again what he reports once.
   */
  private readonly failedPosts: LoadWindowIncident[] = [];

  get bulletinNumber(): string {
    return paddedNumber(this.bulletin?.id);
  }

  get windowNumber(): string {
    return paddedNumber(this.loadWindow?.id);
  }

  /**
   * Keeps the order of `photos`, so a position in this array is the index that `removeImage`
   * expects.
   */
  pickedImages(): string[] {
    return this.photos().map((photo) => photo.address);
  }

  /**
   * The load is not awaited, so the form can be shown and filled in while the reasons are on their
   * way.
   */
  ngOnInit(): void {
    void this.loadReasons();
  }

  async loadReasons(): Promise<void> {
    try {
      // The signal is set after the answer has arrived; a failed load leaves the list as it was.
      this.incidentReasons.set(await this.loadWindows.getIncidentReasons());
    } catch (failure) {
      console.error('[DailyBulletinIncidentComponent]: the reasons were not loaded', failure);
      await this.showAlert(this.texts.reasonsFailedHeader, refusalMessage(failure));
    }
  }

  /** The reason choice: one button per reason, in the order received, and "Cancelar". */
  async openReasons(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts.reasonSheet,
      buttons: [
        ...this.incidentReasons().map((reason) => ({
          text: reason.name,
          // The control receives the name and not the id. The handler returns nothing, and the
          // sheet closes after it, as Ionic keeps a sheet open just when a handler returns false.
          handler: () => this.incidentForm.controls.reason.setValue(reason.name),
        })),
        { text: this.texts.cancel, role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }

  async onPickImage(): Promise<void> {
    if (this.photos().length >= MAX_PHOTOS) return;
    let address: string;
    try {
      address = await this.imagePicker.promptImageSource();
    } catch (failure) {
      // A rejected prompt is treated as "no photo": the picked photos stay as they are and the
      // driver sees no alert.
      console.debug('[DailyBulletinIncidentComponent]: no photo picked', failure);
      return;
    }
    // The limit is applied again because the check above ran before the wait. With one photo
    // present, two prompts open at the same time both pass that check; the second answer would
    // make three photos, and the slice cuts them back to two. An empty address adds nothing.
    if (address) this.photos.update((photos) => [...photos, { address }].slice(0, MAX_PHOTOS));
  }

  removeImage(index: number): void {
    this.photos.update((photos) => photos.filter((_, position) => position !== index));
  }

  /**
   * Checks the input, then runs the attempt under the `sending` guard: store the photos, close the
   * overlay, drop queued copies of earlier attempts, post. A refused input returns before the
   * guard is taken, so the button needs no release there.
   */
  async onSubmitForm(): Promise<void> {
    if (this.sending.busy()) return;
    // Reason and comment are read once, here. Changes made in the form while the photos upload do
    // not reach this post.
    const { reason: name, remark } = this.incidentForm.getRawValue();
    // Takes the first reason of that name. If ids 9 and 10 are both called "Lacre danificado", the
    // incident is posted with 9.
    const reason = this.incidentReasons().find((candidate) => candidate.name === name);
    if (!name || reason === undefined) return this.showAlert(this.texts.errorHeader, this.texts.reasonMissing);
    const bulletinId = this.bulletin?.id;
    const windowId = this.loadWindow?.id;
    // Without both numbers the back-end could not tell which window the incident is on.
    if (typeof bulletinId !== 'number' || typeof windowId !== 'number') return;

    await this.sending.run(async (hold) => {
      // Fixes the list for this attempt, so a photo removed during the upload cannot shift photos
      // against their names. The copy is shallow: its entries are the same objects that `photos`
      // holds.
      const sent = [...this.photos()];
      const loading = await this.loadings.present(WAITING);
      let loadingOpen = true;
      // Called on two paths: before the post, and after `send` for an upload that failed and so
      // did not reach the post. The flag makes the second call do nothing, and it is cleared
      // before the wait so that overlapping calls cannot dismiss twice.
      const closeLoading = async () => {
        if (!loadingOpen) return;
        loadingOpen = false;
        await loading.dismiss();
      };
      const outcome = await this.photoRecords.send(
        photosToStore(sent, this.namer),
        async (names) => {
          // Done before the post, so that a failed post does not lose the names and the next
          // submit can use them without uploading the photos again.
          rememberStored(sent, names);
          const body: LoadWindowIncident = {
            daily_bulletin: { id: bulletinId },
            load_window_id: windowId,
            reason: { id: reason.id },
            remark,
            documents: names.map((uri) => ({ uri })),
          };
          // The post goes without an overlay: only the photos' upload has one.
          await closeLoading();
          // Has to come before the new post: a failed post puts its own copy in the queue, and the
          // bodies listed at this point belong to earlier attempts.
          this.replaceFailedPosts();
          try {
            return await this.loadWindows.createIncident(body);
          } catch (failure) {
            // Keeps the very object that was posted, because the next attempt hands it over to
            // have its queued copy removed. The rethrow lets `send` report the failure in its
            // outcome; without it the attempt would count as posted.
            this.failedPosts.push(body);
            throw failure;
          }
        },
        { order: PhotoUploadOrder.LISTED },
      );
      await closeLoading();
      if (outcome.status === 'posted') {
        // The form is closing: " Enviar " stays off.
        hold.keep();
        // Shown before the form closes. A toast that fails is caught inside, so the form closes
        // even then.
        await this.presentCreatedToast();
        return this.dismiss();
      }
      // Both failure paths below leave the form open, and the button works again before the driver
      // has seen the alert.
      hold.release();
      if (outcome.status === 'upload-failed') {
        console.error('[DailyBulletinIncidentComponent]: a photo was not stored', outcome.error);
        return this.showAlert(this.texts.errorHeader, PHOTO_UPLOAD_FAILED);
      }
      console.error('[DailyBulletinIncidentComponent]: the incident was not posted', outcome.error);
      await this.showAlert(this.texts.postFailedHeader, refusalMessage(outcome.error));
    });
  }

  closeModal(): Promise<void> {
    return this.dismiss();
  }

  private replaceFailedPosts(): void {
    // `splice(0)` empties the list and returns what it held, so each failed body is handed over
    // once.
    for (const body of this.failedPosts.splice(0)) this.loadWindows.forgetQueuedIncident(body);
  }

  private async presentCreatedToast(): Promise<void> {
    try {
      await this.toasts.present({
        message: this.texts.created,
        color: 'success',
        position: 'top',
        duration: CREATED_TOAST_MS,
        buttons: [{ icon: 'notifications', handler: () => void this.openIncidentList() }],
      });
    } catch (failure) {
      console.error('[DailyBulletinIncidentComponent]: toast not shown', failure);
    }
  }

  /** The toast's button: the incident list, without the load window modal the form came from. */
  private async openIncidentList(): Promise<void> {
    // The two steps are caught separately: a navigation that fails does not stop the modal from
    // being closed.
    try {
      await this.router.navigateByUrl(INCIDENT_LIST);
    } catch (failure) {
      console.error('[DailyBulletinIncidentComponent]: the incident list did not open', failure);
    }
    try {
      // The form's own modal handle would be of no use here, since the form is already closing by
      // itself; the controller closes the modal that is on top.
      await this.modals.dismiss();
    } catch (failure) {
      console.debug('[DailyBulletinIncidentComponent]: no modal left to close', failure);
    }
  }

  /**
   * Leaves the `message` key out altogether when there is no text, so the alert then shows its
   * header and button.
   */
  private async showAlert(header: string, message: string | undefined): Promise<void> {
    const alert = await this.alerts.create({
      header,
      ...(message === undefined ? {} : { message }),
      buttons: [this.texts.ok],
    });
    await alert.present();
  }

  /**
   * A failure to close is logged and not passed on, so callers can await this without handling an
   * error.
   */
  private async dismiss(): Promise<void> {
    try {
      await (this.ownModal ? this.ownModal.dismiss() : this.modals.dismiss());
    } catch (failure) {
      console.debug('[DailyBulletinIncidentComponent]: nothing to close', failure);
    }
  }
}
