import { NgModule } from '@angular/core';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { SharedModule } from '../shared/shared.module';
import { WidgetGalleryComponent } from './widget-gallery.component';

/** The widget gallery: a page of the browser-test build only. */
@NgModule({
  imports: [
    FeatureRoutesModule.with([{ path: '', component: WidgetGalleryComponent }]),
    SharedModule,
    WidgetGalleryComponent,
  ],
})
export class WidgetGalleryModule {}
