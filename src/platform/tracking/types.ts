/** The answer of the iOS app-tracking authorisation; `notSupported` where the platform has none. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS tracking-transparency facility. */
export interface TrackingTransparency {
  /** Shows the system prompt when the user has not answered yet; resolves with the status afterwards. */
  requestPermission(): Promise<TrackingStatus>;
  status(): Promise<TrackingStatus>;
  /** The advertising identifier as the system hands it out: all zeros while tracking is not allowed. */
  advertisingId(): Promise<string>;
}

/** What iOS hands out in place of the advertising identifier while it may not be read. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';
