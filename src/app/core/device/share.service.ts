import { Injectable, inject } from '@angular/core';
import { ShareAnswer, SharePlatformService } from '../platform/share-platform.service';
import { ScreenshotService } from './screenshot.service';

/** Sharing a picture of a page element through the phone's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly screenshot = inject(ScreenshotService);
  private readonly sharing = inject(SharePlatformService);

  /**
   * Takes the element's PNG and opens the share sheet with it; resolves with the sheet's answer,
   * rejects with the error of the picture or of the sheet.
   */
  async shareScreenshot(element: HTMLElement): Promise<ShareAnswer> {
    const png = await this.screenshot.takeScreenshotByElement(element);
    return this.sharing.share({ message: '', subject: '', files: [png], url: '' });
  }
}
