/** The app's name, version, build number and icon; filled after it is made. Equal only to itself. */
export class AppInfo {
  appName = '';
  version = '';
  buildNumber = '';
  icon: string | undefined = undefined;
}
