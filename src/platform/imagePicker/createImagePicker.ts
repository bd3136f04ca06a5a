import { Capacitor } from '@capacitor/core';
import { BrowserImagePicker } from './BrowserImagePicker';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import type { ImagePicker } from './ImagePicker';

/** The gallery picker of the platform the app runs on. */
export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
