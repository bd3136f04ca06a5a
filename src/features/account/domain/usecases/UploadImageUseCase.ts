/*
 * Passes an image and its purpose to the profile repository, whose Result holds the URL of the
 * stored image.
 */
import { Value } from '../../../../core/models/toolkit';
import type { ImageFile } from '../../data/api/ProfileApi';
import type { ProfileRepository } from '../../data/repositories/ProfileRepository';
import { logUseCaseCall } from './useCaseLog';

export class UploadImageParams extends Value {
  static override readonly typeName: string = 'UploadImageParams';

  constructor(
    readonly file: ImageFile,
    /** What the image is for: "avatars" or "profile_background_images". */
    readonly business: string,
  ) {
    super();
  }
}

export class UploadImageUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UploadImageParams) {
    logUseCaseCall('upload image');
    // The order flips here: the params take the file first, the repository takes the business
    // first.
    return this.repository.uploadImage(params.business, params.file);
  }
}
