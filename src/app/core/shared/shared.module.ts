import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FeedbackModule } from '../feedback/feedback.module';
import { ImagePickerModule } from '../image-picker/image-picker.module';
import { ImageViewerModule } from '../image-viewer/image-viewer.module';
import { SharedPipesModule } from '../feedback/shared-pipes.module';
import { NavbarModule } from '../navbar/navbar.module';
import { SelectButtonTextsDirective } from './select-button-texts.directive';

/**
 * What the screens' modules import to show the shared widgets: the screen kit, forms, the
 * header `app-navbar`, the `datePattern` pipe and the feedback widgets. It provides nothing of
 * its own: services are app-wide single instances, and every request takes the one app-wide
 * chain. Every choice list of a screen that imports it gets Portuguese buttons. The journey
 * checkpoint, with the barcode scanner, is not among them: its service loads its module on the
 * first opening.
 */
@NgModule({
  declarations: [SelectButtonTextsDirective],
  imports: [
    CommonModule,
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    SharedPipesModule,
    FeedbackModule,
    NavbarModule,
    ImageViewerModule,
    ImagePickerModule,
  ],
  exports: [
    IonicModule,
    FormsModule,
    ReactiveFormsModule,
    SharedPipesModule,
    FeedbackModule,
    NavbarModule,
    ImageViewerModule,
    ImagePickerModule,
    SelectButtonTextsDirective,
  ],
})
export class SharedModule {}
