import { InAppReview as InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from './types';

/** The Play Store's and App Store's own review flows, which quietly show nothing when their quota is used up. */
export class CapacitorInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return InAppReviewPlugin.requestReview();
  }
}
