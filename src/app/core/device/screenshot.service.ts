import { Injectable } from '@angular/core';

/**
 * Pictures of page elements. The rendering library is fetched with the first picture, so the
 * screens that never take one do not carry it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenshotService {
  /** A PNG image of the element as a data URL; rejects (after logging) when rendering fails. */
  async takeScreenshotByElement(element: HTMLElement): Promise<string> {
    try {
      const { domToPng } = await import('modern-screenshot');
      return await domToPng(element);
    } catch (error) {
      console.error('Screenshot of the element failed', error);
      throw error;
    }
  }
}
