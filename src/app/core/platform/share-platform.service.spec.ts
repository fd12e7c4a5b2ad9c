import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../device/window.token';
import { SessionResetService } from '../session/session-reset.service';
import { setUpCore } from '../testing/core-testing';
import type { ShareOptions } from '@capacitor/share';
import {
  NATIVE_SHARING,
  NativeSharing,
  SharePlatformService,
  ShareRequest,
} from './share-platform.service';

// "PNG" in Base64, so the decoded file can be checked byte for byte.
const REQUEST: ShareRequest = {
  message: '',
  subject: '',
  files: ['data:image/png;base64,UE5H'],
  url: '',
};

describe('SharePlatformService in a browser', () => {
  function adapter(navigatorStandIn: Partial<Navigator>): SharePlatformService {
    setUpCore([{ provide: WINDOW, useValue: { navigator: navigatorStandIn } }]);
    return TestBed.inject(SharePlatformService);
  }

  it('rejects without the Web Share API', async () => {
    // `toThrow` with a string matches part of the message; the full text goes on with "in this
    // browser".
    await expect(adapter({}).share(REQUEST)).rejects.toThrow('Sharing is not available');
  });

  // The two rows stop at different points: a missing `canShare` ends the call before any picture
  // is decoded, while a `canShare` that answers false is asked with the finished files.
  it.each<[string, (share: Navigator['share']) => Partial<Navigator>, string]>([
    ['share without canShare', (share) => ({ share }), 'Sharing is not available'],
    [
      'a browser that cannot share files',
      (share) => ({ share, canShare: () => false }),
      'cannot share these files',
    ],
  ])('rejects with %s and never opens the share sheet', async (_, navigator, reason) => {
    const share = vi.fn((_data?: ShareData) => Promise.resolve());
    await expect(adapter(navigator(share)).share(REQUEST)).rejects.toThrow(reason);
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the data URL as a PNG file through the Web Share API', async () => {
    const share = vi.fn((_data?: ShareData) => Promise.resolve());
    const canShare = vi.fn((_data?: ShareData) => true);
    await expect(adapter({ share, canShare }).share(REQUEST)).resolves.toEqual({});
    const data = share.mock.calls[0][0] as ShareData;
    expect(canShare).toHaveBeenCalledWith(data);
    // The empty message, subject and url must add no keys at all, not keys with empty texts.
    expect(Object.keys(data)).toEqual(['files']);
    const [file] = data.files as File[];
    // The name is the position plus one with the extension for the type: index 0 and image/png
    // give screenshot-1.png.
    expect([file.name, file.type]).toEqual(['screenshot-1.png', 'image/png']);
    expect(await file.text()).toBe('PNG');
  });

  it('rejects when the browser’s share sheet fails or is dismissed', async () => {
    const dismissed = new DOMException('Share canceled', 'AbortError');
    const nav = { canShare: () => true, share: () => Promise.reject(dismissed) };
    // `toBe` asks for the same error object, so callers can still tell a dismissal by its name.
    await expect(adapter(nav).share(REQUEST)).rejects.toBe(dismissed);
  });
});

describe('SharePlatformService on a phone', () => {
  /** The filesystem and share plugins as a test sees them: the cache holds what was written. */
  class FakeNativeSharing implements NativeSharing {
    readonly written = new Map<string, string>();
    readonly shared: ShareOptions[] = [];
    /** What the cache held when the share sheet opened. */
    heldWhileSharing: string[] = [];
    removed: string[] = [];
    shareFailure: Error | null = null;
    failWriteOf = '';
    isNative(): boolean {
      return true;
    }
    writeCacheFile(path: string, base64: string): Promise<string> {
      // Rejects before storing, so a failed write leaves no entry behind.
      if (path === this.failWriteOf) return Promise.reject(new Error('disk full'));
      this.written.set(path, base64);
      return Promise.resolve(`file:///cache/${path}`);
    }
    removeCachePath(path: string, folder: boolean): Promise<void> {
      // A trailing slash marks a folder removal, so one list can tell the two kinds apart.
      this.removed.push(folder ? `${path}/` : path);
      const gone = [...this.written.keys()].filter((name) =>
        folder ? name.startsWith(`${path}/`) : name === path,
      );
      // Removing a missing path fails here, which makes the tests depend on the service swallowing
      // that error.
      if (!gone.length) return Promise.reject(new Error('no such file'));
      gone.forEach((name) => this.written.delete(name));
      return Promise.resolve();
    }
    share(options: ShareOptions) {
      this.shared.push(options);
      // A copy of the names, because the service deletes the entries from the map once the share
      // has settled.
      this.heldWhileSharing = [...this.written.keys()];
      return this.shareFailure
        ? Promise.reject(this.shareFailure)
        : Promise.resolve({ activityType: 'com.example.chat' });
    }
  }

  let native: FakeNativeSharing;

  function adapter(): SharePlatformService {
    // A new fake for each call, so `native` may be read or adjusted only after `adapter()` has
    // run.
    native = new FakeNativeSharing();
    setUpCore([{ provide: NATIVE_SHARING, useValue: native }]);
    return TestBed.inject(SharePlatformService);
  }

  it('writes each picture to the cache and shares its file URI, never the data URL', async () => {
    const answer = await adapter().share({
      ...REQUEST,
      files: ['data:image/png;base64,UE5H', 'data:image/jpeg;base64,SlBH'],
      message: 'Receipt',
    });
    expect(answer).toEqual({ activityType: 'com.example.chat' });
    // The number follows the position in the request and the extension follows each picture's own
    // type, so image/jpeg in second place gives screenshot-2.jpg.
    expect(native.heldWhileSharing).toEqual(['shared/screenshot-1.png', 'shared/screenshot-2.jpg']);
    expect(native.shared).toEqual([
      {
        title: undefined,
        text: 'Receipt',
        url: undefined,
        files: ['file:///cache/shared/screenshot-1.png', 'file:///cache/shared/screenshot-2.jpg'],
      },
    ]);
  });

  it('refuses a picture that is not a Base64 data URL and shares nothing', async () => {
    const service = adapter();
    // The address fails while the pictures are being parsed, ahead of the first write, so there is
    // nothing to clean up either.
    await expect(
      service.share({ ...REQUEST, files: ['https://elsewhere.test/a.png'] }),
    ).rejects.toThrow();
    expect(native.written.size).toBe(0);
    expect(native.shared).toEqual([]);
  });

  it.each([
    ['the share sheet answers', null],
    ['the customer dismisses the sheet', new Error('Share canceled')],
  ])('removes the pictures from the cache once %s', async (_, failure) => {
    const service = adapter();
    native.shareFailure = failure;
    const shared = service.share({
      ...REQUEST,
      files: ['data:image/png;base64,UE5H', 'data:image/png;base64,UE5H'],
    });
    // A dismissal must come through as the original error, even though the removals are awaited
    // before the rejection gets out.
    await (failure ? expect(shared).rejects.toBe(failure) : expect(shared).resolves.toBeTruthy());
    // Shows that both pictures really were stored; without it, the empty cache checked next would
    // prove nothing.
    expect(native.heldWhileSharing).toHaveLength(2);
    expect(native.written.size).toBe(0);
  });

  it('removes the pictures already written when another cannot be, and shares nothing', async () => {
    const service = adapter();
    // The first picture is stored and the second is refused. The service then removes both names:
    // the first removal empties the cache, the second finds nothing and its error is ignored, so
    // "disk full" is what the caller sees.
    native.failWriteOf = 'shared/screenshot-2.png';
    await expect(
      service.share({ ...REQUEST, files: [REQUEST.files[0], REQUEST.files[0]] }),
    ).rejects.toThrow('disk full');
    expect(native.shared).toEqual([]);
    expect(native.written.size).toBe(0);
  });

  it('empties the share folder when the session ends', () => {
    // Creating the service is enough, as its constructor registers the clean-up with the session
    // reset.
    adapter();
    native.written.set('shared/screenshot-1.png', 'UE5H');
    // Lies outside the share folder and must survive the reset.
    native.written.set('invoices/kept.pdf', 'JVBERi0=');
    TestBed.inject(SessionResetService).reset();
    // No waiting is needed: the reset calls the removal synchronously, and the fake deletes its
    // entries before it returns its promise.
    expect(native.removed).toEqual(['shared/']);
    expect([...native.written.keys()]).toEqual(['invoices/kept.pdf']);
  });
});
