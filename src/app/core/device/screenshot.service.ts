import { Injectable } from '@angular/core';
import { domToPng } from 'modern-screenshot';

/** Pictures of page elements. */
@Injectable({ providedIn: 'root' })
export class ScreenshotService {
  /** A PNG image of the element as a data URL; rejects (after logging) when rendering fails. */
  async takeScreenshotByElement(element: HTMLElement): Promise<string> {
    try {
      return await domToPng(element);
    } catch (error) {
      console.error('Screenshot of the element failed', error);
      throw error;
    }
  }
}
