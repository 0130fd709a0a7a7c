/** The install-attribution service, configured once at start-up with the app's identifiers per platform. */
export interface InstallAttribution {
  /** `config` holds "androidAppGUIDString" and "iOSAppGUIDString". */
  configure(config: Readonly<Record<string, string>>): Promise<void>;
}
