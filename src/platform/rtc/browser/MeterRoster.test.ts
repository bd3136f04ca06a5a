/*
 * Drives a roster with plain frame numbers and fake ports, so no audio context is needed. Each
 * test joins meters by key, sets levels and calls due() or leave(). The page's share is what due()
 * returns; the feeds' share is read from the calls the fake ports recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { MeterRoster } from './MeterRoster';

const fakePort = () => ({ postMessage: vi.fn(), close: vi.fn() });

describe('MeterRoster', () => {
  it('posts every level once per interval, from whichever meter runs first', () => {
    const roster = new MeterRoster();
    roster.join(1, null);
    roster.join(2, '7');
    roster.set(1, 10);
    roster.set(2, 20);
    const all = [
      [1, 10],
      [2, 20],
    ];
    expect(roster.due(0, 100)).toEqual(all);
    expect(roster.due(0, 100)).toBeUndefined();
    expect(roster.due(99, 100)).toBeUndefined();
    expect(roster.due(128, 100)).toEqual(all);
    // Due again at 200, not 228: the reports keep to the interval.
    expect(roster.due(200, 100)).toEqual(all);
  });

  it('starts afresh after a pause longer than an interval', () => {
    const roster = new MeterRoster();
    roster.join(1, '5');
    expect(roster.due(0, 100)).toBeDefined();
    // Counting on from 100 would give 200, already past at 1000, so the next report is due at 1000
    // + 100.
    expect(roster.due(1000, 100)).toBeDefined();
    expect(roster.due(1050, 100)).toBeUndefined();
    expect(roster.due(1100, 100)).toBeDefined();
  });

  it('keeps no level for a meter that left', () => {
    const roster = new MeterRoster();
    roster.join(1, '5');
    roster.leave(1);
    // A late level finds no entry for key 1 and must not create one.
    roster.set(1, 30);
    roster.join(2, '7');
    expect(roster.due(0, 100)).toEqual([[2, 0]]);
  });

  it('sends each feed the posted report by member, the own capture as the local level, until unfed', () => {
    const roster = new MeterRoster();
    const [first, second] = [fakePort(), fakePort()];
    roster.feeds.take({ kind: 'feed', id: 1, port: first });
    roster.feeds.take({ kind: 'feed', id: 2, port: second });
    roster.join(1, '5');
    roster.join(2, null);
    roster.join(3, '9');
    roster.set(1, 40);
    roster.set(2, 12);
    roster.due(0, 100);
    // Not due until frame 100, so it returns early and sends the feeds nothing: one call per port.
    roster.due(0, 100);
    const report = { local: 12, remote: [['5', 40], ['9', 0]] };
    expect(first.postMessage.mock.calls).toEqual([[report]]);
    expect(second.postMessage.mock.calls).toEqual([[report]]);
    roster.feeds.take({ kind: 'unfeed', id: 1 });
    expect(first.close).toHaveBeenCalled();
    roster.due(100, 100);
    expect(first.postMessage).toHaveBeenCalledTimes(1);
    expect(second.postMessage).toHaveBeenCalledTimes(2);
  });

  it("tells the feeds at once that a member whose meter left is silent, and nothing of the own capture's", () => {
    const roster = new MeterRoster();
    const feed = fakePort();
    roster.feeds.take({ kind: 'feed', id: 1, port: feed });
    roster.join(1, '5');
    roster.join(2, null);
    roster.set(1, 40);
    roster.set(2, 12);
    roster.leave(1);
    // Its uid is null, so leaving sends nothing; the single report comes from the first leave,
    // while key 2 still held 12.
    roster.leave(2);
    expect(feed.postMessage.mock.calls).toEqual([[{ local: 12, remote: [['5', 0]] }]]);
  });
});
