import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: FeaturePageComponent }]),
    FeaturePageComponent,
  ],
})
export class WidgetGalleryModule {}
