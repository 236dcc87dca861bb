import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImagePickerComponent } from './image-picker.component';

/** The photo picker modal; its carousel is made of swiper's web components. */
@NgModule({
  declarations: [ImagePickerComponent],
  imports: [CommonModule, IonicModule],
  exports: [ImagePickerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImagePickerModule {}
