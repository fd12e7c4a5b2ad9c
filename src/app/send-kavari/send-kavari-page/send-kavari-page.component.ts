/*
 * Defines a sample page and the shell of its module. The page takes its markup and styles from the
 * shared channel sample and adds a title, a flag and the step that Continue leads to. The shell
 * draws only the shared empty template; its work is to set the translation language when it is
 * created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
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
  selector: 'kavari-send-kavari-page',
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
export class SendKavariPageComponent extends SendChannelSample {
  private readonly router = inject(Router);
  readonly title = 'Send Money By Kavari';
  readonly withCityAndAddress = true;

  /**
   * Only opens the send money form: no value from the page is stored or passed along, and nothing
   * waits for the navigation to end.
   */
  saveAndContinue(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.SEND_MONEY, RoutePaths.SEND_MONEY_FORM),
    );
  }
}

/** The module's shell: an empty full-height block without outlet. */
@Component({
  selector: 'qv-send-kavari',
  template: EMPTY_SHELL_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendKavariComponent {
  constructor() {
    // Reads the current language once, as the shell is created; this line does not follow a later
    // change. Both inject calls must stay in the constructor, where an injection context exists.
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }
}
