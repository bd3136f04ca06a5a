import { serviceLocator } from '../../core/di/ServiceLocator';
import { PreferenceStore } from '../../core/storage/PreferenceStore';

const firstLaunchKey = 'first_launch';

/** Whether the first-launch consent is on record. */
export class LaunchStore {
  /** True until the consent has been stored (an absent key counts as a first launch). */
  async isFirstLaunch(): Promise<boolean> {
    return (await (await serviceLocator.getAsync(PreferenceStore)).getBool(firstLaunchKey)) ?? true;
  }

  async markFirstLaunchDone(): Promise<void> {
    await (await serviceLocator.getAsync(PreferenceStore)).setBool(firstLaunchKey, false);
  }
}
