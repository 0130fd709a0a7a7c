// Store keys. A key's stored text is "SharedPreferencesKeys." followed by the member's name.

/** Keys of the single settings. */
export enum SharedPreferencesKeys {
  deviceLanguage = 'SharedPreferencesKeys.deviceLanguage',
  appCount = 'SharedPreferencesKeys.appCount',
  morningTime = 'SharedPreferencesKeys.morningTime',
  eveningTime = 'SharedPreferencesKeys.eveningTime',
  /** Inverted: true means the care reminders are OFF. */
  careReminder = 'SharedPreferencesKeys.careReminder',
  /** Inverted: true means the quick-add panel of the timeline is COLLAPSED. */
  showQuickAddPlant = 'SharedPreferencesKeys.showQuickAddPlant',
}

/** Keys of the three stored JSON lists. */
export const SharedPreferencesListKeys = {
  newPlantSave: 'SharedPreferencesKeys.newPlantSave',
  eventDoneList: 'SharedPreferencesKeys.eventDoneList',
  notificationList: 'SharedPreferencesKeys.notificationList',
} as const;

export type SharedPreferencesListKey = (typeof SharedPreferencesListKeys)[keyof typeof SharedPreferencesListKeys];

/** How many copies of unreadable texts each stored list keeps, the oldest giving way. */
export const BACKUP_SLOTS = 3;

/** Where an unreadable stored list is kept, with its time, before a save replaces it: slot 1 to `BACKUP_SLOTS`. */
export function backupKey(key: SharedPreferencesListKey, slot: number): string {
  return `${key}.backup.${slot}`;
}
