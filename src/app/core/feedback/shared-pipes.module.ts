import { NgModule } from '@angular/core';
import { DatePatternPipe } from './date-pattern.pipe';

@NgModule({
  declarations: [DatePatternPipe],
  exports: [DatePatternPipe],
})
export class SharedPipesModule {}
