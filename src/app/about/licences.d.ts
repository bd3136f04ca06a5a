interface ImportMetaEnv {
  /** The runtime packages and their licences, as JSON, set by the build. */
  readonly TAVELO_LICENCES?: string;
}
