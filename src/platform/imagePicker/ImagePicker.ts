import { Token } from '../../core/di/ServiceLocator';
import type { ImageFile } from './ImageFile';

/** The phone's gallery: one image chosen by the user, or none when the pick is cancelled. */
export interface ImagePicker {
  pickImage(): Promise<ImageFile | undefined>;
}
export const ImagePicker = new Token<ImagePicker>('ImagePicker');
