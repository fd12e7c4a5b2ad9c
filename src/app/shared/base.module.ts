import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** The screen framework's common directives, for the feature modules that want them. */
@NgModule({
  imports: [CommonModule],
  exports: [CommonModule],
})
export class BaseModule {}
