/*
 * Checks that sharing first takes the element's picture and then hands it to the share sheet,
 * passing on the sheet's answer or the first error. Both ends are fakes that record their calls,
 * so no picture is rendered. The shared variables are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSharePlatform, devicePluginFakes } from '../platform/testing/device-plugin-fakes';
import { setUpCore } from '../testing/core-testing';
import { ScreenshotService } from './screenshot.service';
import { ShareService } from './share.service';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('ShareService', () => {
  let share: FakeSharePlatform;
  let picture: { result: Promise<string>; elements: HTMLElement[] };

  beforeEach(() => {
    const plugins = devicePluginFakes();
    share = plugins.share;
    picture = { result: Promise.resolve(PNG), elements: [] };
    setUpCore([
      ...plugins.providers,
      {
        provide: ScreenshotService,
        useValue: {
          // Reads `picture` at call time, so a test may swap `result` after the set-up and still
          // be served the new promise.
          takeScreenshotByElement: (element: HTMLElement) => {
            picture.elements.push(element);
            return picture.result;
          },
        },
      },
    ]);
  });

  it('shares the element’s PNG with empty texts and resolves with the sheet’s answer', async () => {
    const element = document.createElement('div');
    const answer = await TestBed.inject(ShareService).shareScreenshot(element);
    expect(picture.elements).toEqual([element]);
    expect(share.requests).toEqual([{ message: '', subject: '', files: [PNG], url: '' }]);
    expect(answer).toBe(share.answer);
  });

  it.each([
    ['the picture', 'picture' as const],
    ['the share sheet', 'sheet' as const],
  ])('rejects with the error when %s fails', async (_, failing) => {
    // `toBe` below needs this very object to arrive, so wrapping the error on the way would fail
    // the test.
    const error = new Error(failing + ' failed');
    if (failing === 'picture') {
      picture.result = Promise.reject(error);
    } else {
      share.error = error;
    }
    await expect(
      TestBed.inject(ShareService).shareScreenshot(document.createElement('div')),
    ).rejects.toBe(error);
    // A failed picture stops the flow before the sheet is asked; a failing sheet has already
    // received its one request.
    expect(share.requests.length).toBe(failing === 'picture' ? 0 : 1);
  });
});
