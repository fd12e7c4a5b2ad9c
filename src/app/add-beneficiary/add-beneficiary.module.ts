import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';

const routes: Routes = [
  { path: '', redirectTo: 'basic', pathMatch: 'full' },
  { path: 'basic', component: FeaturePageComponent, data: { titleKey: 'Add_beneficiary.Title' } },
  {
    path: 'additional',
    component: FeaturePageComponent,
    data: { titleKey: 'Add_beneficiary.Title' },
  },
  { path: 'preview', component: FeaturePageComponent, data: { titleKey: 'Add_beneficiary.Title' } },
  {
    path: 'confirmed',
    component: FeaturePageComponent,
    data: { titleKey: 'Add_beneficiary.Title' },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('add-beneficiary'),
    FeaturePageComponent,
    SharedModule,
  ],
})
export class AddBeneficaryModule {}
