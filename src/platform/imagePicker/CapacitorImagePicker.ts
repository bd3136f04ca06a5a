/*
 * Has the plugin choose one photo, then fetches its path to turn the bytes into a File.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { ImageFile } from './ImageFile';
import type { ImagePicker } from './ImagePicker';

/** The phone's photo gallery through the camera plugin; a cancelled or failed pick gives no file. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(): Promise<ImageFile | undefined> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        quality: 100,
      });
      const picked = results[0];
      // An empty result list leaves picked undefined, which ends in no file.
      const path = picked?.webPath ?? picked?.uri;
      if (!path) return undefined;
      const blob = await (await fetch(path)).blob();
      // "a/b.jpg" becomes "b.jpg"; without a slash, -1 + 1 = 0 keeps the whole path.
      return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
    } catch {
      return undefined;
    }
  }
}
