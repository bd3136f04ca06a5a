import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

/** One vibration of the given length, where the device can vibrate. */
export async function vibrate(durationMs: number): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Haptics.vibrate({ duration: durationMs });
    return;
  }
  navigator.vibrate?.(durationMs);
}
