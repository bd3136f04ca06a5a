import type { OpenPreferences } from '../../core/storage/PreferenceStore';

const firstLaunchKey = 'first_launch';

/** Whether the first-launch consent is on record. */
export class LaunchStore {
  constructor(private readonly preferences: OpenPreferences) {}

  /** True until the consent has been stored (an absent key counts as a first launch). */
  async isFirstLaunch(): Promise<boolean> {
    return (await (await this.preferences()).getBool(firstLaunchKey)) ?? true;
  }

  async markFirstLaunchDone(): Promise<void> {
    await (await this.preferences()).setBool(firstLaunchKey, false);
  }
}
