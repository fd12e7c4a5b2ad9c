import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { WINDOW } from '../device/window.token';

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

/**
 * The share sheet. On a phone the share plugin; in a browser the Web Share API with files, where
 * the browser can share files; elsewhere sharing rejects.
 */
@Injectable({ providedIn: 'root' })
export class SharePlatformService {
  private readonly win = inject(WINDOW);

  async share(request: ShareRequest): Promise<ShareAnswer> {
    if (Capacitor.isNativePlatform()) {
      return Share.share({
        title: request.subject || undefined,
        text: request.message || undefined,
        url: request.url || undefined,
        files: request.files.length ? request.files : undefined,
      });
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
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/** A Base64 data URL as a file; rejects anything else. */
export function dataUrlToFile(dataUrl: string, baseName: string): File {
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) {
    throw new Error('Only Base64 data URLs can be shared as files');
  }
  const [, type, payload] = match;
  const text = atob(payload);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return new File([bytes], `${baseName}.${EXTENSIONS[type] ?? 'bin'}`, { type });
}
