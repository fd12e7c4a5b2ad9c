import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { isNativeShell, nativePlugin } from './native-shell';

/** The app's own folders a file may be written to. */
export type FileFolder = 'documents' | 'cache';

/** A file once written: where it is and what it is called. */
export interface WrittenFile {
  /** On a phone the file's URI; in a browser an object URL of its content. */
  path: string;
  name: string;
}

/** The file opener as phone builds register it ("FileOpener"). */
export interface NativeFileOpenerPlugin {
  open(options: {
    filePath: string;
    contentType: string;
    openWithDefault?: boolean;
  }): Promise<void>;
}

/**
 * Files the app keeps for the customer (the VAT e-invoice). On a phone the file plugin writes into
 * one of the app's folders, replacing a file of the same name, and the file opener shows it in the
 * phone's viewer for its type. In a browser, writing keeps the content in memory and opening
 * hands it to the browser as a download under its name.
 */
@Injectable({ providedIn: 'root' })
export class FilePlatformService {
  private readonly document = inject(DOCUMENT);
  private readonly browserFiles = new Map<string, string>();

  /** `name` must be a plain file name (no folders); the caller makes it safe. */
  async writeFile(folder: FileFolder, name: string, content: Blob): Promise<WrittenFile> {
    if (isNativeShell()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const directories: Record<FileFolder, (typeof Directory)[keyof typeof Directory]> = {
        documents: Directory.Documents,
        cache: Directory.Cache,
      };
      const written = await Filesystem.writeFile({
        path: name,
        data: await toBase64(content),
        directory: directories[folder],
        recursive: true,
      });
      return { path: written.uri, name };
    }
    const previous = this.browserFiles.get(name);
    if (previous) {
      URL.revokeObjectURL(previous);
    }
    const url = URL.createObjectURL(content);
    this.browserFiles.set(name, url);
    return { path: url, name };
  }

  async openFile(file: WrittenFile, contentType: string): Promise<void> {
    if (isNativeShell()) {
      const opener = await nativePlugin<NativeFileOpenerPlugin>('FileOpener');
      if (!opener) {
        throw new Error('No file opener on this phone');
      }
      await opener.open({ filePath: file.path, contentType, openWithDefault: true });
      return;
    }
    const link = this.document.createElement('a');
    link.href = file.path;
    link.download = file.name;
    link.type = contentType;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}

/** The Base64 text of a block of bytes, as the file plugin takes binary data. */
async function toBase64(content: Blob): Promise<string> {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
