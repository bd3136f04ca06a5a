/*
 * Runs the browser engine against a stubbed microphone and checks its life cycle, the status codes
 * of audio capture and the timing of volume reports. Creating an engine gives back the existing
 * one, so the tests share a single slot in the process. Each test destroys its engine at the end;
 * otherwise the next one would start with a used engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RtcStatus } from '../../../contract/RtcStatus';
import { spaceVolumeReportConfig } from '../RtcTypes';
import type { BrowserRtcEngine } from './BrowserRtcEngine';
import { createRtcEngine } from './createRtcEngine';

const appId = '6f1c2a9e4b7d3c8a5e0f1b2c';

const fakeStream = () => {
  const track = { kind: 'audio', readyState: 'live', stop: vi.fn() };
  return { track, stream: { getTracks: () => [track], getAudioTracks: () => [track] } };
};

/**
 * Replaces the whole navigator, so code under test finds nothing on it but getUserMedia; the hook
 * below puts the real one back after each test.
 */
const stubMicrophone = (getUserMedia: () => Promise<unknown>) => vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(getUserMedia) } });

afterEach(() => vi.unstubAllGlobals());

describe('createRtcEngine', () => {
  it('gives the existing engine until it is destroyed', async () => {
    const first = await createRtcEngine(appId);
    expect(await createRtcEngine(appId)).toBe(first);
    await first.destroy();
    const second = await createRtcEngine(appId);
    expect(second).not.toBe(first);
    await second.destroy();
  });

  it('answers calls on a destroyed engine with nativeInValid and gives no room', async () => {
    const engine = await createRtcEngine(appId);
    await engine.destroy();
    expect(await engine.startAudioCapture()).toBe(RtcStatus.nativeInValid);
    expect(await engine.createRtcRoom('42')).toBeNull();
  });
});

describe('audio capture', () => {
  it.each([
    ['NotAllowedError', RtcStatus.audioNoPermission],
    ['NotFoundError', RtcStatus.audioDeviceNoDevice],
    ['NotReadableError', RtcStatus.audioDeviceCannotUse],
    ['TypeError', RtcStatus.audioDeviceStartFailed],
  ])('maps a refused microphone (%s) to %i', async (name, status) => {
    // The name is written over a plain Error, so the rows differ in nothing but the name, which
    // also serves as the message.
    stubMicrophone(() => Promise.reject(Object.assign(new Error(name), { name })));
    const engine = await createRtcEngine(appId);
    expect(await engine.startAudioCapture()).toBe(status);
    await engine.destroy();
  });

  it('asks for audio only, with echo cancellation and noise suppression', async () => {
    const { stream } = fakeStream();
    stubMicrophone(() => Promise.resolve(stream));
    const engine = await createRtcEngine(appId);
    // The fake stream carries no sound to measure, so a meter that reads 0 takes the place of the
    // engine's own.
    vi.spyOn(engine as unknown as { meter: () => unknown }, 'meter').mockReturnValue({ level: () => 0, close: () => {} });
    expect(await engine.startAudioCapture()).toBe(0);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ audio: { echoCancellation: true, noiseSuppression: true }, video: false });
    await engine.destroy();
  });

  it('releases a device that arrives after the capture was stopped', async () => {
    const { stream, track } = fakeStream();
    // Filled in when the engine asks for the microphone; calling it later plays the user granting
    // access at a moment the test picks.
    let grant: (s: unknown) => void = () => {};
    stubMicrophone(() => new Promise((resolve) => (grant = resolve)));
    const engine = await createRtcEngine(appId);
    // Not awaited here: the start cannot finish before the grant, and the stop has to come in
    // between.
    const starting = engine.startAudioCapture();
    expect(await engine.stopAudioCapture()).toBe(0);
    grant(stream);
    // The late start reports a wrong state instead of success, and the track must be stopped, or
    // the microphone would stay open with nobody using it.
    expect(await starting).toBe(RtcStatus.wrongState);
    expect(track.stop).toHaveBeenCalled();
    await engine.destroy();
  });
});

describe('volume reports', () => {
  it('delivers each report in the task of its timer, with the levels measured then', async () => {
    // Only the timeout functions are faked, and before the engine exists, so that its report timer
    // is a fake one while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const engine = (await createRtcEngine(appId)) as BrowserRtcEngine;
      const room = (await engine.createRtcRoom('42'))!;
      // Scripts the levels of two reports in turn; any further reading finds no remote members.
      vi.spyOn(room, 'remoteLevels')
        .mockReturnValueOnce([{ uid: '5', linearVolume: 30 }, { uid: '7', linearVolume: 0 }])
        .mockReturnValueOnce([{ uid: '5', linearVolume: 40 }])
        .mockReturnValue([]);
      const remote: unknown[] = [];
      const local: unknown[] = [];
      await engine.setRtcEngineHandler({ onRemoteAudioPropertiesReport: (infos) => remote.push(infos), onLocalAudioPropertiesReport: (infos) => local.push(infos) });
      await engine.enableAudioPropertiesReport(spaceVolumeReportConfig);
      // At an interval of 100 ms, 200 ms gives exactly two reports. Nothing is awaited before the
      // checks, so a report handed over through a promise would arrive too late to be counted.
      vi.advanceTimersByTime(200);
      expect(remote).toEqual([[{ uid: '5', linearVolume: 30 }, { uid: '7', linearVolume: 0 }], [{ uid: '5', linearVolume: 40 }]]);
      // No capture was started, so the own level is 0, yet each report still carries one local
      // entry.
      expect(local).toEqual([[{ linearVolume: 0 }], [{ linearVolume: 0 }]]);
      await engine.destroy();
    } finally {
      // Restored even when a check fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
