import { Injectable } from '@angular/core';
import { nativePlugin } from './native-shell';

export type ScreenshotPreventionAnswer = 'allowed' | 'not-needed';

interface PrivacyScreenPlugin {
  disable(): Promise<unknown>;
}

/**
 * Screenshot and screen-recording prevention. The app only ever switches it off; a phone without
 * the privacy plugin and a browser allow screenshots anyway.
 */
@Injectable({ providedIn: 'root' })
export class ScreenshotPreventionPlatformService {
  /** Allows screenshots; rejects with the plugin's error. */
  async allowScreenshots(): Promise<ScreenshotPreventionAnswer> {
    const privacyPlugin = await nativePlugin<PrivacyScreenPlugin>('PrivacyScreen');
    if (!privacyPlugin) {
      return 'not-needed';
    }
    await privacyPlugin.disable();
    return 'allowed';
  }
}
