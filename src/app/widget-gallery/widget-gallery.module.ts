import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WidgetGalleryComponent } from './widget-gallery.component';

/** The widget gallery: a page of the browser-test build only. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: WidgetGalleryComponent }]),
    SharedModule,
    WidgetGalleryComponent,
  ],
})
export class WidgetGalleryModule {}
