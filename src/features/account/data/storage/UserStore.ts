import type { OpenPreferences } from '../../../../core/storage/PreferenceStore';
import type { User } from '../../domain/entities/User';

/** A small copy of the signed-in user in the preference store; the app never reads it back. */
export class UserStore {
  constructor(private readonly preferences: OpenPreferences) {}

  async cacheUserProfile(user: User): Promise<void> {
    const store = await this.preferences();
    await store.setInt('id', user.id);
    await store.setString('nickname', user.nickname);
    await store.setString('phone_number', user.phoneNumber);
    await store.setString('country_code', user.countryCode);
    await store.setInt('avatar_type', user.avatarType.index);
    await store.setString('avatar_url', user.avatarUrl);
    await store.setString('profile_background_image_url', user.profileBackgroundImageUrl);
  }
}
