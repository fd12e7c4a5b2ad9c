import { Injectable, InjectionToken, inject } from '@angular/core';

/** The clipboard plugin call this adapter uses; tests put a fake in its place. */
export interface NativeClipboard {
  writeText(text: string): Promise<void>;
}

export const NATIVE_CLIPBOARD = new InjectionToken<NativeClipboard>('nativeClipboard', {
  providedIn: 'root',
  factory: () => {
    // Fetched as soon as a screen that copies is created, not on the tap: a browser accepts a
    // clipboard write only close to the tap that asked for it.
    const plugin = import('@capacitor/clipboard');
    plugin.catch(() => undefined); // a write that needs it reports the failure
    return {
      writeText: async (text) => {
        const { Clipboard } = await plugin;
        await Clipboard.write({ string: text });
      },
    };
  },
});

/**
 * The system clipboard: the plugin writes through the phone's clipboard, or through the browser's
 * asynchronous clipboard where there is no phone. The write resolves only once the text is there,
 * so callers can tell the customer "copied" truthfully.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardPlatformService {
  private readonly native = inject(NATIVE_CLIPBOARD);

  write(text: string): Promise<void> {
    return this.native.writeText(text);
  }
}
