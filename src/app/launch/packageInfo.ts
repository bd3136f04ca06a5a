import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's package information: the platform's on Android, the build's in the browser. */
export async function readPlatformPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
  return {
    appName: import.meta.env.TAVELO_APP_NAME ?? '',
    version: import.meta.env.TAVELO_APP_VERSION ?? '',
    buildNumber: import.meta.env.TAVELO_BUILD_NUMBER ?? '',
  };
}
