import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

export type ScreenshotPreventionAnswer = 'allowed' | 'not-needed';

interface PrivacyScreenPlugin {
  disable(): Promise<unknown>;
}

let privacyPlugin: PrivacyScreenPlugin | null = null;

/**
 * Screenshot and screen-recording prevention. The app only ever switches it off; a phone without
 * the privacy plugin and a browser allow screenshots anyway.
 */
@Injectable({ providedIn: 'root' })
export class ScreenshotPreventionPlatformService {
  /** Allows screenshots; rejects with the plugin's error. */
  async allowScreenshots(): Promise<ScreenshotPreventionAnswer> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('PrivacyScreen')) {
      return 'not-needed';
    }
    privacyPlugin ??= registerPlugin<PrivacyScreenPlugin>('PrivacyScreen');
    await privacyPlugin.disable();
    return 'allowed';
  }
}
