/*
 * Opens the file dialog through a hidden input made for each pick and resolves with the chosen
 * file, or undefined on cancel. Whichever event comes first takes the input off the page.
 */
import type { ImageFile } from './ImageFile';
import type { ImagePicker } from './ImagePicker';

/** The browser's file chooser, limited to images. */
export class BrowserImagePicker implements ImagePicker {
  pickImage(): Promise<ImageFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const finish = (file: ImageFile | undefined) => {
        input.remove();
        resolve(file);
      };
      // Without "multiple" the list holds at most one file.
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
