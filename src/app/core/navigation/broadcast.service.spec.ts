/*
 * Checks that the bus has no memory: a message sent before subscribing is lost, later ones arrive
 * in order, and clear() reaches listeners as a message.
 */
import { TestBed } from '@angular/core/testing';
import { BroadcastMessage, BroadcastService } from './broadcast.service';

describe('BroadcastService', () => {
  it('gives a listener the messages sent after it subscribed, and the cleared message', () => {
    const bus = TestBed.inject(BroadcastService);
    bus.send({ key: 'early' });
    const seen: BroadcastMessage[] = [];
    bus.get().subscribe((message) => seen.push(message));

    bus.send({ key: 'late' });
    bus.clear();

    expect(seen).toEqual([{ key: 'late' }, { key: '' }]);
  });
});
