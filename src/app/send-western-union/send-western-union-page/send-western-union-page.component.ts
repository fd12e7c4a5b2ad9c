/*
 * Holds a sample page and the shell that its module routes above it. The page supplies a title, a
 * switch and a button handler to the shared sample base class and borrows the shared template and
 * styles. The shell selects the current language when it is created; the page class has no such
 * step of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { TabsComponent } from '../../shared/channel-tabs/tabs.component';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  EMPTY_SHELL_TEMPLATE,
  SendChannelSample,
} from '../../shared/send-channel-sample/send-channel-sample';

/** A sample page with fixed content, below a shell that has no outlet for it. */
@Component({
  selector: 'kavari-send-western-union-page',
  templateUrl: '../../shared/send-channel-sample/send-channel-sample.html',
  styleUrl: '../../shared/send-channel-sample/send-channel-sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TabsComponent,
    InputComponent,
    InputListComponent,
    ButtonComponent,
  ],
})
export class SendWesternUnionPageComponent extends SendChannelSample {
  readonly title = 'Send Money By WU';
  /**
   * The template is shared, so differences between the sample pages belong in fields like this
   * one, not in the markup.
   */
  readonly withCityAndAddress = false;

  saveAndContinue(): void {
    // The sample's button does nothing.
  }
}

/** The module's shell: an empty full-height block without outlet. */
@Component({
  selector: 'qv-send-western-union',
  template: EMPTY_SHELL_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendWesternUnionComponent {
  constructor() {
    // This runs once per creation of the shell, so a later change of language is not picked up
    // here.
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
