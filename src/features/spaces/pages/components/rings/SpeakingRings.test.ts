// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RingLook, RingMessage } from './ringMessages';
import { laysPerTurn, SpeakingRings } from './SpeakingRings';

/**
 * Without an outline this describes a circle, though nothing is painted here: the look only
 * travels inside the add message.
 */
const look: RingLook = { size: 50, borderWidth: 8, primary: 0xff4f2dea, scale: 2 };

/** A worker that keeps what it is told. */
class FakeWorker {
  /**
   * Kept in the order posted, which the cases rely on; the transfer list is ignored.
   */
  readonly messages: RingMessage[] = [];
  terminated = false;
  postMessage(message: RingMessage) {
    this.messages.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

/**
 * One entry per message, not flattened, so that a case can tell volumes sent together from volumes
 * sent in separate turns.
 */
const levelMessages = (worker: FakeWorker) => worker.messages.filter((m) => m.kind === 'levels').map((m) => m.levels);
/** Each ring added: its key, member and first volume. */
const added = (worker: FakeWorker) => worker.messages.flatMap((m) => (m.kind === 'add' ? [[m.key, m.uid, m.volume]] : []));
const canvases = (hosts: readonly HTMLElement[]) => hosts.map((h) => h.querySelectorAll('canvas').length);

describe('speaking rings', () => {
  let workers: FakeWorker[];
  let rings: SpeakingRings;
  /** The idle turns asked for and not yet run. */
  let turns: Array<() => void>;
  /** The flushes of the volumes shown in a turn, asked for and not yet run. */
  let flushes: Array<() => void>;
  /** Ends the current turn: the volumes shown in it go out. */
  const endTurn = () => {
    // The list is replaced before the flushes run, so a flush asked for meanwhile waits for the
    // next call.
    const due = flushes;
    flushes = [];
    for (const flush of due) flush();
  };
  const idle = () => {
    // A turn that leaves rings waiting asks for another one, which lands in the new list. One call
    // therefore runs a single batch, and the crowd case can look at the state between batches.
    const due = turns;
    turns = [];
    for (const turn of due) turn();
    // Volumes still pending from before the idle turn go out here too, after the canvases were
    // laid.
    endTurn();
  };
  const host = () => document.body.appendChild(document.createElement('span'));

  // Records each worker started, so that the number of starts and the state of earlier workers can
  // be checked.
  const makeWorker = () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  };
  const idleTurn = (turn: () => void) => void turns.push(turn);
  const afterTurn = (flush: () => void) => void flushes.push(flush);

  beforeEach(() => {
    workers = [];
    turns = [];
    flushes = [];
    // The undefined third argument selects the default, which opens no feed, so the page itself
    // posts the volumes in these cases.
    rings = new SpeakingRings(makeWorker, idleTurn, undefined, afterTurn);
    // jsdom has no such method, and laying a canvas calls it. A plain object is enough because the
    // fake worker only stores it.
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      return {} as OffscreenCanvas;
    };
  });

  afterEach(() => {
    // Takes the stub off the shared prototype again, so that it does not outlast the case.
    delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    document.body.replaceChildren();
  });

  it('adds each ring with its member and volume, then sends the volumes shown in one turn as one message, the last volume of each ring', () => {
    const a = rings.attach(host(), look, 11);
    const b = rings.attach(host(), look, 12);
    // Neither ring has a canvas yet, so these volumes only put the rings in the waiting set; they
    // reach the worker inside the add messages, not as levels.
    a.show(1);
    b.show(2);
    idle();
    a.show(10);
    b.show(20);
    // Replaces the 10 under the same key in the pending map. The key keeps its place there, so
    // ring 1 still comes before ring 2 in the message.
    a.show(30);
    endTurn();
    b.show(40);
    endTurn();
    expect(added(workers[0])).toEqual([
      [1, 11, 1],
      [2, 12, 2],
    ]);
    expect(levelMessages(workers[0])).toEqual([
      [
        [1, 30],
        [2, 20],
      ],
      [[2, 40]],
    ]);
  });

  it('lays its canvas over the host in the idle turn after it first lights up and takes it away when closed, sending nothing more for it', () => {
    const place = host();
    const ring = rings.attach(place, look, 11);
    ring.show(0);
    // 256 has 0 in its low 8 bits, so it counts as silent just like 0 and asks for no canvas.
    ring.show(256);
    idle();
    expect(place.querySelectorAll('canvas')).toHaveLength(0);
    // Lights the ring, but the end of the turn only flushes volumes; the canvas needs the idle
    // turn after it.
    ring.show(5);
    endTurn();
    expect(place.querySelectorAll('canvas')).toHaveLength(0);
    idle();
    expect(place.querySelectorAll('canvas')).toHaveLength(1);
    ring.close();
    // A closed ring ignores volumes, so neither a levels message nor a new canvas follows.
    ring.show(6);
    idle();
    expect(place.querySelectorAll('canvas')).toHaveLength(0);
    expect(workers[0].messages.map((m) => m.kind)).toEqual(['add', 'remove']);
    expect(added(workers[0])).toEqual([[1, 11, 5]]);
  });

  it('lays the canvases of a crowd that lights up at once over several idle turns, skipping rings gone silent or closed meanwhile', () => {
    // Three more than one turn lays: with 4 per turn that is 7 rings, of which the last 3 wait for
    // the second turn.
    const places = Array.from({ length: laysPerTurn + 3 }, host);
    const shown = places.map((place, i) => rings.attach(place, look, 11 + i));
    shown.forEach((ring) => ring.show(9));
    endTurn();
    expect(canvases(places)).toEqual(Array(laysPerTurn + 3).fill(0));
    idle();
    expect(canvases(places)).toEqual([...Array(laysPerTurn).fill(1), 0, 0, 0]);
    // The silent ring stays in the waiting set until the turn reaches and drops it, whereas the
    // closed one leaves the set at once. Neither uses up one of the turn's lays.
    shown[laysPerTurn].show(0);
    shown[laysPerTurn + 1].close();
    idle();
    expect(canvases(places)).toEqual([...Array(laysPerTurn).fill(1), 0, 0, 1]);
    // The last ring is the seventh attached, so with 4 per turn its key is 7 and its member 11 + 6
    // = 17.
    expect(added(workers[0]).at(-1)).toEqual([laysPerTurn + 3, 11 + laysPerTurn + 2, 9]);
    // Nothing waits any more, so no further idle turn was asked for.
    expect(turns).toEqual([]);
  });

  it('runs its worker while any ring has its canvas', () => {
    // A ring closed before it lit up never had a canvas, so no worker is started for it.
    rings.attach(host(), look, 11).close();
    expect(workers).toHaveLength(0);
    const first = rings.attach(host(), look, 12);
    const second = rings.attach(host(), look, 13);
    first.show(1);
    second.show(1);
    idle();
    first.close();
    // The second close must do nothing. If it lowered the count of laid canvases again, the count
    // would reach 0 and stop the worker while the second ring still needs it.
    first.close();
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
    second.close();
    expect(workers[0].terminated).toBe(true);
    rings.attach(host(), look, 14).show(1);
    idle();
    expect(workers).toHaveLength(2);
  });

  it('hands each new worker a feed of its own to follow, posts no volumes then, and closes the feed with the worker', () => {
    const feeds: Array<{ port: MessagePort; ownUid: number; closed: boolean }> = [];
    const fed = new SpeakingRings(
      makeWorker,
      idleTurn,
      () => {
        // Stands in for the engine's feed and notes its closing; the port is only compared, never
        // used.
        const feed = { port: {} as MessagePort, ownUid: 7, closed: false, close: () => (feed.closed = true) };
        feeds.push(feed);
        return feed;
      },
      afterTurn,
    );
    const ring = fed.attach(host(), look, 11);
    ring.show(3);
    idle();
    // The ring has its canvas now, but with a feed open the page drops this volume, so no levels
    // message appears below.
    ring.show(4);
    endTurn();
    // The feed goes first because it is posted while the worker starts, before the add message
    // that caused the start.
    expect(workers[0].messages.map((m) => m.kind)).toEqual(['feed', 'add']);
    expect(workers[0].messages[0]).toEqual({ kind: 'feed', port: feeds[0].port, ownUid: 7 });
    ring.close();
    expect(feeds.map((f) => f.closed)).toEqual([true]);
    // The first worker stopped with its last ring, so this ring starts a second one, which asks
    // for a new feed.
    fed.attach(host(), look, 12).show(5);
    idle();
    expect(feeds.map((f) => f.closed)).toEqual([true, false]);
    expect(workers[1].messages[0]).toMatchObject({ kind: 'feed', port: feeds[1].port });
  });
});
