import { ZERO_ADVERTISING_ID } from './types';
import type { TrackingStatus, TrackingTransparency } from './types';

/** A tracking prompt that answers with a chosen status and counts how often it was shown. */
export class MemoryTrackingTransparency implements TrackingTransparency {
  current: TrackingStatus = 'notDetermined';
  /** The status the user picks when the prompt is shown. */
  answer: TrackingStatus;
  requests = 0;

  constructor(
    answer: TrackingStatus = 'authorized',
    private readonly id = '6D92078A-8246-4BA4-AE5B-76104861E7DC',
  ) {
    this.answer = answer;
  }

  async requestPermission(): Promise<TrackingStatus> {
    this.requests++;
    if (this.current === 'notDetermined') this.current = this.answer;
    return this.current;
  }

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async advertisingId(): Promise<string> {
    return this.current === 'authorized' ? this.id : ZERO_ADVERTISING_ID;
  }
}
