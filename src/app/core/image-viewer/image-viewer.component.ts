import { AfterViewInit, Component, ElementRef, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { nameEnclosingDialog } from '../feedback/dialog-name';
import { ToastService } from '../feedback/toast.service';
import { FilesystemPort } from '../platform/filesystem.port';
import { imageExtension, SAVED_IMAGES_FOLDER, savedImageName } from './saved-image';

export const IMAGE_SAVED_MESSAGE = 'Imagem salva com sucesso.';
export const FOLDER_EXISTS_LOG = '[ImageViewerComponent.download]: Diretório já existente.';
export const IMAGE_NOT_SAVED_LOG = '[ImageViewerComponent.download]: Não foi possível salvar a imagem.';

/**
 * One image over the whole screen, to zoom into and to save on the phone; opened as a
 * full-screen modal with `componentProps: { image }`.
 */
@Component({
  selector: 'app-image-viewer',
  templateUrl: './image-viewer.component.html',
  styleUrl: './image-viewer.component.scss',
  standalone: false,
})
export class ImageViewerComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly files = inject(FilesystemPort);
  private readonly toasts = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The address of the image as the web view can show it: a signed GET address of a stored
   * photo, or the local address of a photo on the phone. A decorator input, because the
   * modal's `componentProps` are assigned to the instance.
   */
  @Input() image = '';

  ngAfterViewInit(): void {
    nameEnclosingDialog(this.host.nativeElement, 'Imagem');
  }

  /** Callers do not wait for a result: the viewer closes with no data and no role. */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Saves the image into the app's data directory; a failure only reaches the console. */
  async download(): Promise<void> {
    const name = savedImageName(new Date().toLocaleString());
    try {
      await this.files.createFolder(SAVED_IMAGES_FOLDER);
    } catch {
      // The usual cause is a folder made by an earlier save; the write creates it otherwise.
      console.error(FOLDER_EXISTS_LOG);
    }

    const extension = imageExtension(this.image);
    try {
      if (extension === null) throw new Error('no extension in the image address');
      const data = await this.files.readAsBase64(this.image);
      await this.files.writeFile(`${SAVED_IMAGES_FOLDER}/${name}.${extension}`, data);
    } catch {
      console.error(IMAGE_NOT_SAVED_LOG);
      return;
    }
    await this.toasts.present({ message: IMAGE_SAVED_MESSAGE, color: 'success', duration: 2000 });
  }
}
