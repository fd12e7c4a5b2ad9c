import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import type { ShareOptions } from '@capacitor/share';
import { WINDOW } from '../device/window.token';
import { SessionResetService } from '../session/session-reset.service';
import { isNativeShell } from './native-shell';

/** What to hand to the share sheet; empty texts are left out. */
export interface ShareRequest {
  message: string;
  subject: string;
  /** Image data URLs ("data:image/png;base64,..."). */
  files: string[];
  url: string;
}

/** The share sheet's answer: on a phone the app that received the share, if it tells. */
export interface ShareAnswer {
  activityType?: string;
}

/** The phone plugins this adapter uses; tests put fakes in their place. */
export interface NativeSharing {
  isNative(): boolean;
  /** Writes Base64 data to `path` in the app's cache directory; answers the file's URI. */
  writeCacheFile(path: string, base64: string): Promise<string>;
  /** Removes a file or a folder (with what it holds) from the app's cache directory. */
  removeCachePath(path: string, folder: boolean): Promise<void>;
  share(options: ShareOptions): Promise<ShareAnswer>;
}

export const NATIVE_SHARING = new InjectionToken<NativeSharing>('nativeSharing', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => isNativeShell(),
    writeCacheFile: async (path, data) => {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      return (
        await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true })
      ).uri;
    },
    removeCachePath: async (path, folder) => {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const where = { path, directory: Directory.Cache };
      await (folder
        ? Filesystem.rmdir({ ...where, recursive: true })
        : Filesystem.deleteFile(where));
    },
    share: async (options) => {
      const { Share } = await import('@capacitor/share');
      return Share.share(options);
    },
  }),
});

/** Where shared pictures are written; the same names each time, so the cache does not grow. */
export const SHARE_FOLDER = 'shared';

/**
 * The share sheet. On a phone the share plugin, with each picture written to the cache directory
 * first: the plugin takes file URIs (Android refuses a `data:` URL, iOS would share it as a link).
 * The pictures show the customer's transfers, so they leave the phone's storage when the share
 * ends, however it ends, and whatever is left goes with the session. In a browser the Web Share
 * API with files, where the browser can share files; elsewhere sharing rejects.
 */
@Injectable({ providedIn: 'root' })
export class SharePlatformService {
  private readonly win = inject(WINDOW);
  private readonly native = inject(NATIVE_SHARING);

  constructor() {
    const unregister = inject(SessionResetService).register(() => {
      if (this.native.isNative()) {
        void this.remove(SHARE_FOLDER, true);
      }
    });
    inject(DestroyRef).onDestroy(unregister);
  }

  async share(request: ShareRequest): Promise<ShareAnswer> {
    if (this.native.isNative()) {
      const pictures = request.files.map((url, index) => {
        const { type, payload } = readDataUrl(url);
        const name = `${SHARE_FOLDER}/screenshot-${index + 1}.${EXTENSIONS[type] ?? 'bin'}`;
        return { name, payload };
      });
      try {
        const files = await Promise.all(
          pictures.map(({ name, payload }) => this.native.writeCacheFile(name, payload)),
        );
        return await this.native.share({
          title: request.subject || undefined,
          text: request.message || undefined,
          url: request.url || undefined,
          files: files.length ? files : undefined,
        });
      } finally {
        await Promise.all(pictures.map(({ name }) => this.remove(name, false)));
      }
    }
    const nav = this.win.navigator;
    if (typeof nav?.canShare !== 'function' || typeof nav.share !== 'function') {
      throw new Error('Sharing is not available in this browser');
    }
    const files = request.files.map((url, index) => dataUrlToFile(url, `screenshot-${index + 1}`));
    const data: ShareData = {
      files,
      ...(request.subject ? { title: request.subject } : {}),
      ...(request.message ? { text: request.message } : {}),
      ...(request.url ? { url: request.url } : {}),
    };
    if (!nav.canShare(data)) {
      throw new Error('This browser cannot share these files');
    }
    await nav.share(data);
    return {};
  }

  /** A picture that is already gone (or was never written) is no failure of the share. */
  private async remove(path: string, folder: boolean): Promise<void> {
    try {
      await this.native.removeCachePath(path, folder);
    } catch {
      // nothing there to remove
    }
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/** The type and Base64 payload of a data URL; throws for anything else. */
function readDataUrl(dataUrl: string): { type: string; payload: string } {
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) {
    throw new Error('Only Base64 data URLs can be shared as files');
  }
  return { type: match[1], payload: match[2] };
}

/** A Base64 data URL as a file; rejects anything else. */
export function dataUrlToFile(dataUrl: string, baseName: string): File {
  const { type, payload } = readDataUrl(dataUrl);
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return new File([bytes], `${baseName}.${EXTENSIONS[type] ?? 'bin'}`, { type });
}
