/*
 * Tests the synthetic engine in three layers: the level functions, the platform with a joined
 * room, and the clock on its own. The level tests check that two members' levels lead back to the
 * report they came from. The other two run on fake timers, so that report counts and times are
 * exact, and compare what arrives with levelOf for the same report index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatRoomConfig, spaceVolumeReportConfig, type RemoteVolumeInfo, type RtcUserInfo } from '../RtcTypes';
import { SyntheticClock, type ClockTick } from './SyntheticClock';
import { SyntheticRtcPlatform } from './SyntheticRtc';
import { firstSyntheticUid } from './syntheticUids';
import { levelOf, levelPeriod, levelTolerance, reportOf, speakerCount } from './syntheticLevels';

describe('the synthetic levels', () => {
  // The levels of the first two members with two speakers; the second may come from another
  // report, and each may carry a reading error.
  const shown = (report: number, secondFrom = report, [firstError, secondError]: readonly [number, number] = [0, 0]) =>
    [levelOf(0, report, 2) + firstError, levelOf(1, secondFrom, 2) + secondError] as const;
  const off = levelTolerance;

  it.each([
    // name, report of the first level, report of the second, latest report sent, errors of the levels read back
    ['the first report', 0, 0, 0, [0, 0]],
    ['a report within the first period', 456, 456, 456, [0, 0]],
    ['a report many periods on', 3 * levelPeriod + 77, 3 * levelPeriod + 77, 3 * levelPeriod + 500, [0, 0]],
    ['the second level one report behind the first as it steps', 30 * 9, 30 * 9 - 1, 30 * 9, [0, 0]],
    ['the second level behind as the period wraps', levelPeriod, levelPeriod - 1, levelPeriod + 3, [0, 0]],
    ['both levels read high by the tolerance', 700, 700, 720, [off, off]],
    ['both levels read low by the tolerance', 701, 701, 720, [-off, -off]],
    ['levels read off both ways, the second behind', 30 * 4, 30 * 4 - 1, 30 * 4, [-off, off]],
  ] as const)('name the report they came from: %s', (_, report, secondFrom, latest, errors) => {
    // The first level's report is the one expected, even where the second lags: levels from
    // reports 270 and 269 name 270.
    expect(reportOf(...shown(report, secondFrom, errors), latest)).toBe(report);
  });

  // Both levels must be audible and close to a value that can occur. A latest report of -1 means
  // none was sent, so even the exact levels of report 10 name nothing.
  it.each([
    ['a silent first member', [0, 16], 100],
    ['a silent second member', [16, 0], 100],
    ['a level too far between two grid values', [16 + off + 1, 16], 100],
    ['no report sent yet', shown(10), -1],
  ] as const)('name no report for %s', (_, [first, second], latest) => {
    expect(reportOf(first, second, latest)).toBeUndefined();
  });

  it('let one member in ten speak, at least two', () => {
    // One in ten of 100 is 10, while 10 members still get the minimum of two; a single member caps
    // it at one.
    expect([1, 2, 10, 100, 300].map(speakerCount)).toEqual([1, 2, 2, 10, 30]);
    // Positions count from 0, so with ten speakers position 9 is the last to speak and position 10
    // the first silent one.
    expect(levelOf(10, 5, 10)).toBe(0);
    expect(levelOf(9, 5, 10)).toBeGreaterThan(0);
  });
});

describe('SyntheticRtcPlatform', () => {
  // Restores the real timers even after a failed test, so fake time does not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('admits the members already there after the join, then reports a level for each of them', async () => {
    vi.useFakeTimers();
    const platform = new SyntheticRtcPlatform(() => 12);
    const engine = (await platform.createRtcEngine('app'))!;
    const reports: RemoteVolumeInfo[][] = [];
    await engine.setRtcEngineHandler({ onRemoteAudioPropertiesReport: (infos) => reports.push([...infos]) });
    expect(await engine.enableAudioPropertiesReport(spaceVolumeReportConfig)).toBe(0);
    const room = (await engine.createRtcRoom('7'))!;
    const joined: RtcUserInfo[] = [];
    await room.setRtcRoomHandler({ onUserJoined: (info) => joined.push(info) });
    expect(await room.joinRoom('token', { uid: '5', extraInfo: '{}' }, chatRoomConfig)).toBe(0);
    await vi.advanceTimersByTimeAsync(250);

    expect(joined.map((info) => Number(info.uid))).toEqual(Array.from({ length: 12 }, (_, i) => firstSyntheticUid + i));
    expect(JSON.parse(joined[0].extraInfo)).toMatchObject({ uid: firstSyntheticUid, name: 'Guest 1', mic: 1, role: 1 });
    expect(JSON.parse(joined[11].extraInfo)).toMatchObject({ mic: 0, role: 0 });
    expect(reports).toHaveLength(2);
    // The second report has index 1, and 12 members have two speakers, so the levels from the
    // third member on are 0.
    expect(reports[1].map((r) => r.linearVolume)).toEqual(Array.from({ length: 12 }, (_, i) => levelOf(i, 1, 2)));
    // Reports at 100 and 200 ms are 150 and 50 ms old when the fake time stands at 250.
    expect(engine.reportTimes.map((t) => performance.now() - t)).toEqual([150, 50]);
  });

  it('keeps one engine until it is destroyed, which stops its reports', async () => {
    vi.useFakeTimers();
    const platform = new SyntheticRtcPlatform(() => 1);
    const engine = (await platform.createRtcEngine('app'))!;
    expect(await platform.createRtcEngine('app')).toBe(engine);
    await engine.enableAudioPropertiesReport(spaceVolumeReportConfig);
    await engine.destroy();
    // Several intervals' worth of time, in which a timer left running would have added report
    // times.
    await vi.advanceTimersByTimeAsync(500);
    expect(platform.engine).toBeUndefined();
    expect(engine.reportTimes).toHaveLength(0);
  });
});

describe('SyntheticClock', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks once per interval for the members it was told of, and sends each feed the levels of that tick until unfed', () => {
    vi.useFakeTimers();
    const ticks: ClockTick[] = [];
    const clock = new SyntheticClock((tick) => ticks.push(tick));
    // Only the two port methods that the feeds are expected to call.
    const port = { postMessage: vi.fn(), close: vi.fn() };
    // Members and feed are set before the start, so the first tick already covers both.
    clock.handle({ kind: 'members', count: 3 });
    clock.handle({ kind: 'feed', id: 1, port: port as unknown as MessagePort });
    clock.handle({ kind: 'start', intervalMs: 100 });
    vi.advanceTimersByTime(200);
    expect(ticks.map(({ index, members }) => [index, members])).toEqual([
      [0, 3],
      [1, 3],
    ]);
    const uids = [0, 1, 2].map((i) => String(firstSyntheticUid + i));
    // The last call belongs to tick 1; with three members two speak, so the third level is 0.
    expect(port.postMessage).toHaveBeenLastCalledWith({ local: 0, remote: uids.map((uid, i) => [uid, levelOf(i, 1, 2)]) });
    clock.handle({ kind: 'unfeed', id: 1 });
    expect(port.close).toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    // The clock goes on ticking without a feed: the engine is told of the third tick, but the port
    // stays at its two messages.
    expect(ticks).toHaveLength(3);
    expect(port.postMessage).toHaveBeenCalledTimes(2);
    clock.handle({ kind: 'stop' });
    vi.advanceTimersByTime(200);
    expect(ticks).toHaveLength(3);
  });
});
