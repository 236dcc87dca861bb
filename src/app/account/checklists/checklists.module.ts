import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { ChecklistAnswerComponent } from './checklist-answer/checklist-answer.component';
import { ChecklistRespondModalComponent } from './checklist-respond-modal.component';
import { ChecklistSelectModalComponent } from './checklist-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/**
 * Trailer checklists: the choice of a trailer and checklist (`ChecklistSelectModalComponent`)
 * and the answers page by page (`ChecklistRespondModalComponent`), both opened by class as
 * modals; `ChecklistDialogs` opens one after the other. The pages are swiper's web components.
 */
@NgModule({
  declarations: [
    ChecklistSelectModalComponent,
    ChecklistRespondModalComponent,
    ChecklistAnswerComponent,
    SearchableSelectComponent,
  ],
  imports: [CommonControlsModule, NavbarModule],
  exports: [ChecklistSelectModalComponent, ChecklistRespondModalComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ChecklistsModule {}

// Dialogs are loaded through this file, so that the module that gives them their dependencies runs.
export { ChecklistRespondModalComponent, ChecklistSelectModalComponent };
