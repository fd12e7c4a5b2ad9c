import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { setUpCore } from '../../core/testing/core-testing';
import {
  IvrCallRequest,
  IvrConfirmationService,
  IvrEvent,
} from '../services/ivr-confirmation.service';
import { DeviceConfirmationComponent } from './device-confirmation.component';

/**
 * The open state of all three overlays, compared as a whole so that one left open by mistake fails
 * the case too.
 */
interface Flags {
  offer: boolean;
  call: boolean;
  fail: boolean;
}

describe('DeviceConfirmationComponent', () => {
  let fixture: ComponentFixture<DeviceConfirmationComponent>;
  // Assigned when the widget calls `callIvr`, so a test has to start the call before it can send
  // an event.
  let events: Subject<IvrEvent>;
  let calls: IvrCallRequest[];

  beforeEach(async () => {
    calls = [];
    setUpCore([
      provideRouter([]),
      {
        provide: IvrConfirmationService,
        useValue: {
          callIvr: (request: IvrCallRequest) => {
            calls.push(request);
            events = new Subject<IvrEvent>();
            return events;
          },
        },
      },
    ]);
    fixture = TestBed.createComponent(DeviceConfirmationComponent);
    fixture.componentRef.setInput('username', 'sara');
    // The offer and the failure start open so that the cases can show them being closed; the call
    // overlay starts closed.
    fixture.componentRef.setInput('offerOpen', true);
    fixture.componentRef.setInput('failOpen', true);
    await fixture.whenStable();
  });

  // Reads the model signals directly, so the tables need no rendering between an event and its
  // check.
  const flags = (): Flags => {
    const widget = fixture.componentInstance;
    return { offer: widget.offerOpen(), call: widget.callOpen(), fail: widget.failOpen() };
  };

  // Every case starts from offer and failure open, and `callIvr` itself closes the offer. For the
  // refused call, 'calling' then swaps the failure for the call overlay, and 'failed' swaps them
  // back, giving false, false, true. With no position the failure is still true because it was
  // open from the setup and that event changes no flag.
  it.each<{ name: string; events: IvrEvent[]; flags: Flags; accepted: number }>([
    {
      name: 'a valid position: the call overlay replaces the failure',
      events: [{ kind: 'calling' }],
      flags: { offer: false, call: true, fail: false },
      accepted: 0,
    },
    {
      name: 'a failed call request: no call is announced any more',
      events: [{ kind: 'calling' }, { kind: 'call-failed' }],
      flags: { offer: false, call: false, fail: false },
      accepted: 0,
    },
    {
      name: 'an accepted call: the login is repeated while the call overlay stays',
      events: [{ kind: 'calling' }, { kind: 'accepted', requestId: 'rq-1' }],
      flags: { offer: false, call: true, fail: false },
      accepted: 1,
    },
    {
      name: 'a refused or silent call: the failure',
      events: [{ kind: 'calling' }, { kind: 'failed', reason: 'absent' }],
      flags: { offer: false, call: false, fail: true },
      accepted: 0,
    },
    {
      name: 'a failed status request: everything closes',
      events: [{ kind: 'calling' }, { kind: 'status-error' }],
      flags: { offer: false, call: false, fail: false },
      accepted: 0,
    },
    {
      name: 'no position: the offer closes and nothing else opens',
      events: [{ kind: 'no-position' }],
      flags: { offer: false, call: false, fail: true },
      accepted: 0,
    },
  ])('$name', ({ events: sequence, flags: expected, accepted }) => {
    let repeats = 0;
    // An output does not replay past emissions, so the count is subscribed before the events are
    // sent.
    fixture.componentInstance.accepted.subscribe(() => repeats++);
    fixture.componentInstance.callIvr(false);
    sequence.forEach((event) => events.next(event));
    expect(flags()).toEqual(expected);
    expect(repeats).toBe(accepted);
    // One call makes one request, carrying the choice unchanged and the user name from the input.
    expect(calls).toEqual([{ addDevice: false, username: 'sara' }]);
  });

  // Completion closes everything unless an event other than 'calling' came first. After 'calling'
  // alone the call overlay is closed; after 'calling' and 'accepted' the call counts as settled,
  // so completing leaves it open.
  it.each<{ name: string; events: IvrEvent[]; flags: Flags }>([
    {
      name: 'a chain stopped while the call is in progress closes its overlay',
      events: [{ kind: 'calling' }],
      flags: { offer: false, call: false, fail: false },
    },
    {
      name: 'a chain stopped before the call was requested closes everything',
      events: [],
      flags: { offer: false, call: false, fail: false },
    },
    {
      name: 'an accepted call keeps its overlay until the repeated login ends',
      events: [{ kind: 'calling' }, { kind: 'accepted', requestId: 'rq-1' }],
      flags: { offer: false, call: true, fail: false },
    },
  ])('$name', ({ events: sequence, flags: expected }) => {
    fixture.componentInstance.callIvr(true);
    sequence.forEach((event) => events.next(event));
    events.complete();
    expect(flags()).toEqual(expected);
  });

  it('hides the add button at the trusted-device limit', async () => {
    // Queries the page anew on each use, so the same helper serves before and after the input
    // changes. The labels compared are translation keys.
    const labels = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('qv-button')].map((b) =>
        b.textContent?.trim(),
      );
    expect(labels()).toContain('Auth.Login.yes_add_trusted_device');
    fixture.componentRef.setInput('showAddTrustedDevice', false);
    // Lets the changed input reach the page before the labels are read again.
    await fixture.whenStable();
    expect(labels()).not.toContain('Auth.Login.yes_add_trusted_device');
    expect(labels()).toContain('Auth.Login.continue_tis_time');
  });

  it("builds an overlay's content when it first opens and keeps it for its slide out", async () => {
    // Looks for the heading inside the overlay, because it is the content, not the overlay's open
    // flag, that is built late.
    const callTitle = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-testid=ivr-call-in-progress] h2');
    // Opened with the widget: the offer and the failure have their content, the call not yet.
    expect(callTitle()).toBeNull();
    const offerButtons = () =>
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        '[data-testid=trusted-device-offer] qv-button',
      ).length;
    expect(offerButtons()).toBe(2);

    fixture.componentInstance.callIvr(false);
    events.next({ kind: 'calling' });
    await fixture.whenStable();
    expect(callTitle()?.textContent).toContain('Auth.Login.Authentication_Required');
    // The offer has closed and slides out whole.
    expect(offerButtons()).toBe(2);

    // Closes the call overlay after its content was built: the flags all turn false while the
    // heading must still be in the page.
    events.next({ kind: 'status-error' });
    await fixture.whenStable();
    expect(flags()).toEqual({ offer: false, call: false, fail: false });
    expect(callTitle()).not.toBeNull();
  });
});
