/*
 * Drives the trusted-devices page from its resolved route data to the requests it sends and the
 * cards it shows afterwards. A fake route supplies the list, and a fake XhrService records each
 * request and answers as the test decides. The tests act on the component's methods and signals,
 * wait for the fixture to settle and then read the cards back from the DOM. The route data has to
 * be in place before the component is created, since its constructor reads it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { CallOptions, ResponseEnvelope, StatusType } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { setUpCore } from '../../core/testing/core-testing';
import { TrustedDevice } from './trusted-device-list';
import { TrustedDevicesComponent } from './trusted-devices.component';

/**
 * Built anew on every call: the page edits the resolved array and its devices in place, so a
 * shared constant would carry one test's edits into the next.
 */
const seed = (): TrustedDevice[] => [
  { deviceId: 'd1', deviceName: 'Phone', lastLogin: '2026-12-01 10:00', ipAddressLocation: 'A' },
  { deviceId: 'd2', deviceName: 'Tablet', lastLogin: '2026-12-02 10:00', ipAddressLocation: 'B' },
  { deviceId: 'd3', deviceName: 'Laptop', lastLogin: '2026-12-03 10:00', ipAddressLocation: 'C' },
];

const SUCCESS: ResponseEnvelope = { status: { type: 'SUCCESS', code: '', desc: '' } };

async function render(
  resolvedData: ResponseEnvelope<TrustedDevice[]> | undefined,
  answer: () => Observable<ResponseEnvelope> = () => of(SUCCESS),
) {
  const calls: CallOptions[] = [];
  setUpCore([
    provideRouter([]),
    { provide: ActivatedRoute, useValue: { snapshot: { data: { resolvedData } } } },
    {
      provide: XhrService,
      useValue: {
        call: (options: CallOptions) => {
          calls.push(options);
          return answer();
        },
      },
    },
  ]);
  const fixture = TestBed.createComponent(TrustedDevicesComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM at each call, so an edit shows here only once the fixture has settled after it.
  const names = () =>
    [...element.querySelectorAll('[data-testid="trusted-device"] .devices__name')].map((e) =>
      e.textContent.trim(),
    );
  return { fixture, page: fixture.componentInstance, element, calls, names };
}

describe('TrustedDevicesComponent', () => {
  it.each([
    ['an empty list', { response: [] }],
    ['no list', { response: null as unknown as TrustedDevice[] }],
    ['no answer', undefined],
  ])('with %s only the header shows', async (_, resolved) => {
    const { element } = await render(resolved);
    expect(element.querySelectorAll('[data-testid="trusted-device"]').length).toBe(0);
    expect(element.querySelector('qv-page-header')).not.toBeNull();
  });

  it('shows the last login with slashes', async () => {
    const { element } = await render({ response: seed() });
    expect(element.querySelector('.devices__row dd')!.textContent.trim()).toBe('2026/12/01 10:00');
  });

  // Both overlays share one selection. Opening the rename for d3 stores index 2, and opening the
  // removal for d1 overwrites it with index 0, so the request must carry d1 and the splice must
  // take the first card.
  it('removes the device of the overlay last opened, not of one opened before', async () => {
    const response = seed();
    const { page, fixture, calls, names } = await render({ response });
    page.openRenameModal(response[2], 2);
    page.overlayClosed();
    page.openRemoverModal(response[0], 0);
    page.reason.set('Sold it');
    page.removeTrustedDevice();
    await fixture.whenStable();
    expect(calls).toEqual([
      {
        endPoint: 'trusted-devices',
        method: 'DELETE',
        body: { deviceId: 'd1', deleteReason: 'Sold it' },
      },
    ]);
    expect(names()).toEqual(['Tablet', 'Laptop']);
    // the resolved list itself changed, which is what a back step shows
    expect(response.map((d) => d.deviceId)).toEqual(['d2', 'd3']);
    expect(page.openRemoveOverlay()).toBe(false);
  });

  // A WARNING fails `succeeded`, so `applyRename` returns false and the old name stays. The
  // overlay closes in both cases because the page closes it before it sends.
  it.each<[StatusType, string]>([
    ['SUCCESS', 'Work laptop'],
    ['WARNING', 'Laptop'],
  ])('a rename answered %s leaves the card showing %s', async (type, shown) => {
    const response = seed();
    const { page, fixture, calls, names } = await render({ response }, () =>
      of({ status: { type, code: '', desc: '' } }),
    );
    page.openRenameModal(response[2], 2);
    page.newName.set('Work laptop');
    page.renameTrustedDevice();
    await fixture.whenStable();
    expect(calls.map((c) => c.body)).toEqual([{ deviceId: 'd3', deviceName: 'Work laptop' }]);
    expect(names()[2]).toBe(shown);
    expect(page.openOverlay()).toBe(false);
  });

  it('sends nothing while the typed text is empty, and keeps both confirm buttons disabled', async () => {
    const response = seed();
    const { page, fixture, element, calls } = await render({ response });
    page.openRenameModal(response[0], 0);
    page.renameTrustedDevice();
    page.openRemoverModal(response[0], 0);
    page.removeTrustedDevice();
    await fixture.whenStable();
    expect(calls).toEqual([]);
    // Neither call got past its guard, so both overlays are still open. The even positions pick
    // the first button of each pair, here indexes 0 and 2.
    const confirms = [
      ...element.querySelectorAll<HTMLButtonElement>('.devices__overlay qv-button button'),
    ].filter((_, i) => i % 2 === 0);
    expect(confirms.map((b) => b.disabled)).toEqual([true, true]);
  });

  it('a refused removal leaves the list, and one request at a time goes out', async () => {
    const response = seed();
    // Left unanswered, the Subject keeps the first removal in flight, so the second one, for d3,
    // meets `busy()` and returns without a call.
    const pending = new Subject<ResponseEnvelope>();
    const { page, fixture, calls, names } = await render({ response }, () => pending);
    page.reason.set('Lost');
    page.openRemoverModal(response[1], 1);
    page.removeTrustedDevice();
    page.openRemoverModal(response[2], 2);
    page.removeTrustedDevice();
    expect(calls.length).toBe(1);
    // An error must release the attempt and skip the splice; otherwise the page would stay busy or
    // lose a card the backend kept.
    pending.error(new Error('refused'));
    await fixture.whenStable();
    expect(names()).toEqual(['Phone', 'Tablet', 'Laptop']);
    expect(page.busy()).toBe(false);
  });
});
