import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const file = resolve('.tmp/fake-voice.wav');

/**
 * A voice for the fake microphone that sounds all the time, so a speaker's level stays up
 * while the mic is open: the browser's own fake microphone only beeps now and then, and a
 * screenshot of a speaking ring mostly falls between the beeps. A rising sweep, looped:
 * the capture's noise suppression takes a steady tone for noise and fades it out.
 */
export function fakeVoiceFile(): string {
  if (existsSync(file)) return file;
  mkdirSync(dirname(file), { recursive: true });
  const writing = `${file}.${process.pid}.wav`;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'aevalsrc=0.5*sin(2*PI*(300*t+400*t*t)):s=48000:d=1',
    '-ac', '1', '-codec:a', 'pcm_s16le',
    writing,
  ]);
  renameSync(writing, file);
  return file;
}
