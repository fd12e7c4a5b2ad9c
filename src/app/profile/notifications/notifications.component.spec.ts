/*
 * Checks both ends of the notifications page: the page built from an already resolved answer, and
 * the resolver that fetches that answer. For the page, the answer is put straight into the route
 * snapshot and a customer is held first, because the constructor reads both once. The rows are
 * then read from the DOM and the held record is compared before and after. The resolver runs
 * against the HTTP testing backend instead.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom, toArray } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { UserService } from '../../core/session/user.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { NotificationsComponent } from './notifications.component';
import { NotificationsResolver } from './notifications.resolver';

const PHOTO = '/9j/4AAQSkZJRg';

async function open(resolved: ResponseEnvelope | undefined, photo: string | null = PHOTO) {
  setUpCore([
    { provide: ActivatedRoute, useValue: { snapshot: { data: { notifications: resolved } } } },
  ]);
  const user = TestBed.inject(UserService);
  // The record has to be held before the component is created, because the constructor looks it up
  // once and resets the count there.
  user.setUserData({ fullName: 'Sara Al-Harbi', profileImage: photo, newNotificationsCount: 3 });
  const before = user.getUserData();
  const fixture = TestBed.createComponent(NotificationsComponent);
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  const rows = [...page.querySelectorAll('[data-testid="notification"]')].map(
    (row) => row.textContent?.trim() ?? '',
  );
  return { page, rows, before, after: user.getUserData() };
}

describe('NotificationsComponent', () => {
  // In the last case null and the object are dropped and the number 7 becomes the text "7", so
  // four entries give two rows.
  it.each<[string, ResponseEnvelope | undefined, string[]]>([
    [
      'a list, in its order',
      { status: 'OK', response: ['Your transfer was paid out', 'New rates to Egypt'] },
      ['Your transfer was paid out', 'New rates to Egypt'],
    ],
    [
      'markup, as the characters themselves',
      { response: ['<b>Fees</b> & <img src=x onerror=alert(1)>'] },
      ['<b>Fees</b> & <img src=x onerror=alert(1)>'],
    ],
    ['an empty list', { response: [] }, []],
    ['an answer without a list', { status: 'OK' }, []],
    [
      'a list with entries that are not texts',
      { response: ['Seen', null, { a: 1 }, 7] },
      ['Seen', '7'],
    ],
  ])('shows %s and clears the unread count', async (_name, resolved, shown) => {
    const { page, rows, before, after } = await open(resolved);
    expect(rows).toEqual(shown);
    // The comma splits the selector: a `b` is looked for inside the list, an `img` anywhere in the
    // component.
    expect(page.querySelector('[data-testid="notifications"] b, img')).toBeNull();
    expect(after).toEqual({ ...before, newNotificationsCount: 0 });
  });

  it.each([
    ['with a photo', PHOTO, true],
    ['without a photo', null, false],
  ])('keeps the customer %s as it was', async (_name, photo, hasPhoto) => {
    const { before, after } = await open({ response: [] }, photo);
    expect(after?.profileImage).toBe(before?.profileImage);
    // Despite its name, the flag is true for a customer who has a photo.
    expect(after?.hasDefaultImage).toBe(hasPhoto);
  });

  it('publishes no record when no customer is held', async () => {
    setUpCore([
      { provide: ActivatedRoute, useValue: { snapshot: { data: { notifications: undefined } } } },
    ]);
    const fixture = TestBed.createComponent(NotificationsComponent);
    await fixture.whenStable();
    expect(TestBed.inject(UserService).getUserData()).toBeNull();
  });
});

describe('NotificationsResolver', () => {
  beforeEach(() => setUpCore([NotificationsResolver]));

  it('asks the backend on every entry and resolves with the whole answer', async () => {
    const resolver = TestBed.inject(NotificationsResolver);
    const http = TestBed.inject(HttpTestingController);
    // If the first answer were reused, the second round would send no request and expectOne would
    // throw.
    for (const texts of [['first'], ['first', 'second']]) {
      // Subscribes at once, which sends the request; the promise can settle only after the flush
      // below, so it is awaited last.
      const resolved = firstValueFrom(resolver.resolve());
      const request = http.expectOne(TEST_BACKEND_URL + 'get-all-notifications');
      expect(request.request.method).toBe('GET');
      request.flush({ status: { type: 'SUCCESS' }, response: texts });
      expect(await resolved).toEqual({ status: { type: 'SUCCESS' }, response: texts });
    }
    http.verify();
  });

  it('ends without a value when the request fails, so the page does not open', async () => {
    const resolver = TestBed.inject(NotificationsResolver);
    // toArray turns a completion without a value into []; firstValueFrom alone would reject on it.
    const values = firstValueFrom(resolver.resolve().pipe(toArray()));
    // The HTTP status stays 200 here: the failure lies in the envelope's status type.
    TestBed.inject(HttpTestingController)
      .expectOne(TEST_BACKEND_URL + 'get-all-notifications')
      .flush({ status: { type: 'ERROR', code: 'down', desc: 'Try later' } });
    expect(await values).toEqual([]);
  });
});
