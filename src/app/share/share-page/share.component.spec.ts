/*
 * Checks that the share page waits its full delay, shares its own block once and then goes to the
 * dashboard, whether sharing succeeds or fails. The share service is replaced by a recorder and
 * time is faked.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ShareService } from '../../core/device/share.service';
import { setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { SharePageService } from '../share-page.service';
import { SHARE_PAGE_DELAY_MS, ShareComponent } from './share.component';

describe('ShareComponent', () => {
  // Restored after each case, so a failed expectation cannot leave the fake clock running.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the share sheet answers', () => Promise.resolve({ activityType: 'done' })],
    ['the picture or the sheet fails', () => Promise.reject(new Error('no share sheet'))],
  ])('shares the block after the delay and goes home when %s', async (_name, answer) => {
    // The component starts its timer in its constructor, so the clock must be faked before it is
    // created.
    vi.useFakeTimers();
    const shared: HTMLElement[] = [];
    setUpCore([
      provideRouter([]),
      {
        provide: ShareService,
        useValue: {
          shareScreenshot: (element: HTMLElement) => {
            shared.push(element);
            return answer();
          },
        },
      },
    ]);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // The rows go in first because the component reads them once, at creation.
    TestBed.inject(SharePageService).setShareData([
      { key: 'Share.Share_page.Reference', value: 'KV1' },
    ]);
    const fixture = TestBed.createComponent(ShareComponent);
    await settle(fixture);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('KV1');

    // With a delay of 1000 ms, nothing may be shared at 999 ms; the next millisecond triggers it.
    await settle(fixture, { advance: SHARE_PAGE_DELAY_MS - 1 });
    expect(shared).toEqual([]);
    await settle(fixture, { advance: 1 });
    expect(shared.map((element) => element.id)).toEqual(['share-container']);
    expect(navigate).toHaveBeenCalledWith('/master/dashboard');
  });
});
