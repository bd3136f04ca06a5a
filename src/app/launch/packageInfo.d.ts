interface ImportMetaEnv {
  /** The build's package information, set by the build from package.json and the app configuration. */
  readonly TAVELO_APP_NAME?: string;
  readonly TAVELO_APP_VERSION?: string;
  readonly TAVELO_BUILD_NUMBER?: string;
}
