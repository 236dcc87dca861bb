import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImageViewerComponent } from './image-viewer.component';
import { ZoomViewComponent } from './zoom-view.component';

/** The full-screen image viewer and the zoom view it shows the image in. */
@NgModule({
  declarations: [ImageViewerComponent, ZoomViewComponent],
  imports: [CommonModule, IonicModule],
  exports: [ImageViewerComponent, ZoomViewComponent],
})
export class ImageViewerModule {}
