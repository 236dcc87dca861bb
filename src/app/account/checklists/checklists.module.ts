import { NgModule } from '@angular/core';
import { NavbarModule } from '../../core/navbar/navbar.module';
import { CommonControlsModule } from '../../core/utils/common-controls.module';
import { ChecklistSelectModalComponent } from './checklist-select-modal.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

/** Trailer checklists: the choice of a trailer and checklist (`ChecklistSelectModalComponent`), opened by class as a modal. */
@NgModule({
  declarations: [ChecklistSelectModalComponent, SearchableSelectComponent],
  imports: [CommonControlsModule, NavbarModule],
  exports: [ChecklistSelectModalComponent],
})
export class ChecklistsModule {}
