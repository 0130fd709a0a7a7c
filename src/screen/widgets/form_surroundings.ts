import type { BottomSheetEvent } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { FirebaseAnalyticsHelper } from '../../helper/firebase_analytics_helper';
import type { AppFilesystem } from '../../platform/filesystem/types';
import type { SavedTimes } from './care_option_rules';

/** What a plant form reaches around it. */
export interface FormSurroundings {
  /** Sends to the form's care options component, without waiting. */
  send(event: BottomSheetEvent): void;
  /** The default reminder times as loaded so far. */
  savedTimes(): SavedTimes;
  now(): Date;
  /** The form's values changed: redraw. */
  changed(): void;
  /** Asks for at least one care option. */
  showSnackBar(): void;
}

/** What a plant form's save reaches, whether it adds or changes a plant. */
export interface PlantSaveFacilities {
  filesystem: Pick<AppFilesystem, 'documentsDirectory' | 'readFile' | 'writeFile'>;
  /** Subscribes a push topic (the notification handler's `addTopics`). */
  addTopics(topic: string): Promise<void>;
  analytics: Pick<FirebaseAnalyticsHelper, 'careOptionEvent' | 'addPlantEvent'>;
  /** A new random version-4 identifier. */
  newId(): string;
  /** The bare file names of the photos the stored plants keep; a new photo's copy takes none of them. */
  storedPhotos(): ReadonlySet<string>;
}
