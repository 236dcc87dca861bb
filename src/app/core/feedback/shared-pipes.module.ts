/*
 * Declares the two date pipes and exports them, so that importing modules can use both in their
 * templates.
 */
import { NgModule } from '@angular/core';
import { CalendarDatePipe } from './calendar-date.pipe';
import { DatePatternPipe } from './date-pattern.pipe';

@NgModule({
  declarations: [DatePatternPipe, CalendarDatePipe],
  exports: [DatePatternPipe, CalendarDatePipe],
})
export class SharedPipesModule {}
