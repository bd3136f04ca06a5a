import { Capacitor } from '@capacitor/core';
import { BrowserImagePicker } from './BrowserImagePicker';
import type { ImagePicker } from './ImagePicker';

/** The gallery picker of the platform the app runs on; the phone's is loaded with the first pick. */
export function createImagePicker(): ImagePicker {
  if (!Capacitor.isNativePlatform()) return new BrowserImagePicker();
  let phone: Promise<ImagePicker> | undefined;
  return {
    async pickImage() {
      phone ??= import('./CapacitorImagePicker').then((m) => new m.CapacitorImagePicker());
      try {
        return await (await phone).pickImage();
      } catch {
        // like a failed pick: no file, and the next pick loads the picker again
        phone = undefined;
        return undefined;
      }
    },
  };
}
