import type { FileFolder, WrittenFile } from '../file-platform.service';

/** A file adapter that keeps what was written and opened, and fails when told to. */
export class FakeFilePlatform {
  /** Written files by folder and name; a second write of a name replaces the first. */
  readonly files = new Map<string, Blob>();
  readonly opened: { path: string; contentType: string }[] = [];
  failWrite = false;
  failOpen = false;

  writeFile(folder: FileFolder, name: string, content: Blob): Promise<WrittenFile> {
    if (this.failWrite) {
      return Promise.reject(new Error('disk full'));
    }
    this.files.set(`${folder}/${name}`, content);
    return Promise.resolve({ path: `${folder}/${name}`, name });
  }

  openFile(file: WrittenFile, contentType: string): Promise<void> {
    if (this.failOpen) {
      return Promise.reject(new Error('no viewer'));
    }
    this.opened.push({ path: file.path, contentType });
    return Promise.resolve();
  }
}
