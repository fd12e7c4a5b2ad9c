/*
 * Gathers the standalone widgets and the translation module into one NgModule, so a feature module
 * gets them all with a single import. Nothing is declared or provided here; the same list goes
 * into imports and exports.
 */
import { NgModule } from '@angular/core';
import { ButtonComponent } from './button/button.component';
import { TabsComponent } from './channel-tabs/tabs.component';
import { DynamicFieldsComponent } from './dynamic-fields/dynamic-fields.component';
import { InputComponent } from './input/input.component';
import { KeyboardComponent } from './keyboard/keyboard.component';
import { InputListComponent } from './list-input/input-list.component';
import { ListModalComponent } from './list-input/list-modal.component';
import { SearchFilterPipe } from './list-input/search-filter.pipe';
import { BottomOverlayComponent } from './overlays/bottom-overlay/bottom-overlay.component';
import { CenterInnerHtmlOverlayComponent } from './overlays/center-inner-html-overlay/center-inner-html-overlay.component';
import { CenterOverlayComponent } from './overlays/center-overlay/center-overlay.component';
import { ConfirmationPopupComponent } from './overlays/confirmation-popup/confirmation-popup.component';
import { PageHeaderComponent } from './page-header/page-header.component';
import { HUserComponent } from './person-cards/h-user/h-user.component';
import { UserDetailsComponent } from './person-cards/user-details/user-details.component';
import { SwitchComponent } from './switch/switch.component';
import { TransactionDetailsComponent } from './transaction-details/transaction-details.component';
import { TranslationModule } from '../core/i18n/translation.module';

/**
 * One list feeds both imports and exports, because an NgModule may export a standalone component
 * or pipe only if it also imports it; a widget added here reaches the feature modules at once.
 * Parts that a widget uses in its own template need no entry: UserDetailsComponent, for instance,
 * imports PersonPhotoComponent itself, so qv-user-details can draw the photo without it being
 * listed.
 */
const WIDGETS = [
  InputComponent,
  InputListComponent,
  ListModalComponent,
  SearchFilterPipe,
  DynamicFieldsComponent,
  ButtonComponent,
  SwitchComponent,
  CenterOverlayComponent,
  BottomOverlayComponent,
  CenterInnerHtmlOverlayComponent,
  ConfirmationPopupComponent,
  PageHeaderComponent,
  KeyboardComponent,
  UserDetailsComponent,
  HUserComponent,
  TransactionDetailsComponent,
  TabsComponent,
];

/** Every shared widget, for the feature modules; the widgets are standalone and re-exported. */
@NgModule({
  imports: [...WIDGETS, TranslationModule],
  exports: [...WIDGETS, TranslationModule],
})
export class SharedModule {}
