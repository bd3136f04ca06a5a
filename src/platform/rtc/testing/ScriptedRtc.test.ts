/*
 * Drives ScriptedRtc the way an app drives a real engine and pins what other tests rely on: the
 * call log, the scripted answers and the queued callbacks. A test scripts answers or holds on a
 * ScriptedRtc, calls through its platform's engine and rooms, then reads the log back from the
 * same object. Scripting has to come before the call it affects, because a call picks up its gate
 * and answer as it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../../core/logging/appLogger';
import { chatRoomConfig, MediaStreamType, spaceVolumeReportConfig } from '../RtcTypes';
import { ScriptedRtc } from './ScriptedRtc';

const appId = '6f1c2a9e4b7d3c8a5e0f1b2c';

describe('ScriptedRtc', () => {
  it('logs every call in order with its arguments and answers 0 by default', async () => {
    const rtc = new ScriptedRtc();
    const engine = (await rtc.platform.createRtcEngine(appId))!;
    expect(await engine.enableAudioPropertiesReport(spaceVolumeReportConfig)).toBe(0);
    await engine.setRtcEngineHandler({});
    await engine.setDefaultAudioRoute(3);
    await engine.stopAudioCapture();
    const room = (await engine.createRtcRoom('42'))!;
    await room.setRtcRoomHandler({});
    await room.setUserVisibility(true);
    const user = { uid: '42', extraInfo: '{}' };
    expect(await room.joinRoom('t', user, chatRoomConfig)).toBe(0);
    await room.publishStream(MediaStreamType.audio);
    await room.leaveRoom();
    await room.destroy();
    await engine.destroy();

    // The whole list is compared, so a call logged twice, dropped or moved fails here. Room and
    // engine both have a destroy method; the log tells them apart by name.
    expect(rtc.callNames()).toEqual([
      'createRtcEngine',
      'enableAudioPropertiesReport',
      'setRtcEngineHandler',
      'setDefaultAudioRoute',
      'stopAudioCapture',
      'createRtcRoom',
      'setRtcRoomHandler',
      'setUserVisibility',
      'joinRoom',
      'publishStream',
      'leaveRoom',
      'destroyRoom',
      'destroyEngine',
    ]);
    expect(rtc.calls[0]).toEqual({ name: 'createRtcEngine', args: [appId] });
    // Only calls made on a room carry roomId; createRtcRoom logs its id in args instead.
    expect(rtc.calls[8]).toEqual({ name: 'joinRoom', args: ['t', user, chatRoomConfig], roomId: '42' });
  });

  it('answers as scripted: a status, a missing result, a thrown error, once before the standing answer', async () => {
    const rtc = new ScriptedRtc().respond('setUserVisibility', -4).respond('joinRoom', null).respond('publishStream', new Error('boom'));
    rtc.respondOnce('stopAudioCapture', -103, null);
    const engine = (await rtc.platform.createRtcEngine(appId))!;
    const room = (await engine.createRtcRoom('42'))!;
    expect(await room.setUserVisibility(true)).toBe(-4);
    // A scripted null reaches the caller as undefined, and the room stays unjoined. The
    // publishStream below still throws its scripted error, since that comes before the wrongState
    // fallback.
    expect(await room.joinRoom('t', { uid: '1', extraInfo: '' }, chatRoomConfig)).toBeUndefined();
    await expect(room.publishStream(MediaStreamType.audio)).rejects.toThrow('boom');
    // The awaits run left to right: -103 and null use up the one-time answers, and the third call,
    // with no standing answer, falls back to 0.
    expect([await engine.stopAudioCapture(), await engine.stopAudioCapture(), await engine.stopAudioCapture()]).toEqual([-103, undefined, 0]);
    expect(rtc.callNames().filter((n) => n === 'stopAudioCapture')).toHaveLength(3);
  });

  it.each([
    ['no handle', null, undefined],
    ['a thrown error', new Error('no engine'), 'no engine'],
  ] as const)('fails to create an engine or a room with %s', async (_name, response, thrown) => {
    // Takes a function rather than a promise, so each row starts its call inside the matching
    // expectation: a rejection when `thrown` is set, otherwise null.
    const failing = async (make: () => Promise<unknown>) => (thrown ? expect(make()).rejects.toThrow(thrown) : expect(await make()).toBeNull());
    const rtc = new ScriptedRtc().respond('createRtcEngine', response);
    await failing(() => rtc.platform.createRtcEngine(appId));
    const other = new ScriptedRtc().respond('createRtcRoom', response);
    // Only createRtcRoom is scripted on `other`, so its engine is real and the failure comes from
    // the room call alone.
    const engine = (await other.platform.createRtcEngine(appId))!;
    await failing(() => engine.createRtcRoom('42'));
    expect(other.rooms).toEqual([]);
  });

  it('keeps one engine per process until it is destroyed', async () => {
    const rtc = new ScriptedRtc();
    const first = await rtc.platform.createRtcEngine(appId);
    expect(await rtc.platform.createRtcEngine(appId)).toBe(first);
    // Destroying the engine frees the slot; without this the next create would give `first` again.
    await first!.destroy();
    expect(await rtc.platform.createRtcEngine(appId)).not.toBe(first);
  });

  it('holds a call until the test lets it answer, logging it at once', async () => {
    const rtc = new ScriptedRtc();
    const engine = (await rtc.platform.createRtcEngine(appId))!;
    const gate = rtc.hold('startAudioCapture');
    let answered: unknown;
    // Not awaited here: the promise can't settle until the gate opens, so awaiting it would hang
    // the test.
    const starting = engine.startAudioCapture().then((status) => (answered = status));
    // Awaiting a second, unheld call gives the first one time to answer, so `answered` still being
    // undefined shows that the gate holds it.
    await engine.stopAudioCapture();
    expect([rtc.callNames().slice(-2), answered]).toEqual([['startAudioCapture', 'stopAudioCapture'], undefined]);
    gate.resolve();
    expect(await starting).toBe(0);
  });

  it('raises callbacks on the handlers set after the raising call returns, and logs a handler that throws', async () => {
    const warn = vi.spyOn(appLogger, 'warning').mockImplementation(() => {});
    const rtc = new ScriptedRtc();
    const engine = (await rtc.platform.createRtcEngine(appId))!;
    const room = (await engine.createRtcRoom('42'))!;
    const joined = vi.fn();
    const remote = vi.fn();
    await engine.setRtcEngineHandler({ onRemoteAudioPropertiesReport: remote });
    await room.setRtcRoomHandler({
      onUserJoined: joined,
      onUserLeave: () => {
        throw new Error('handler fault');
      },
    });
    rtc.room('42')!.userJoined({ uid: '7', extraInfo: 'not json' });
    rtc.engine!.reportRemoteVolumes([{ uid: '7', linearVolume: 90 }, { uid: '8' }]);
    rtc.room('42')!.userLeft('7');
    // Nothing is awaited between raising and this check, so a callback run directly by the raising
    // call would be counted.
    expect([joined, remote].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // Queues its own entry behind the three callbacks, so it resolves after them, even though the
    // last handler throws.
    await rtc.delivered();
    expect(joined).toHaveBeenCalledWith({ uid: '7', extraInfo: 'not json' }, 0);
    expect(remote).toHaveBeenCalledWith([{ uid: '7', linearVolume: 90 }, { uid: '8' }], 0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('handler fault'));
  });
});
