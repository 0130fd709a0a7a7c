/** What the app needs to know of the device's settings. */
export interface DeviceInfo {
  /** The device's locale as a language tag ("tr-TR") or a locale name ("tr_TR"); null while it is not known yet. */
  languageTag(): Promise<string | null>;
  /** Whether the device shows times on the 24-hour clock. */
  uses24HourClock(): boolean;
}
