import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ContentSpinnerComponent } from './content-spinner/content-spinner.component';
import { SaveSpinnerComponent } from './save-spinner/save-spinner.component';
import { SharedPipesModule } from './shared-pipes.module';

/** The feedback widgets and the date pipe, for the screens' templates. */
@NgModule({
  declarations: [SaveSpinnerComponent, ContentSpinnerComponent],
  imports: [CommonModule, IonicModule, SharedPipesModule],
  exports: [SaveSpinnerComponent, ContentSpinnerComponent, SharedPipesModule],
})
export class FeedbackModule {}
