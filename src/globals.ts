// Process-wide values that start-up sets and a few readers consult at the moment they run.

/** The content language code: the device language at start-up, later the interface language. */
export let language = 'en';

/** Whether the quick-add panel of the timeline starts collapsed, as stored when the app started. */
export let showQuickAddPlant = false;

export function setLanguage(code: string): void {
  language = code;
}

export function setShowQuickAddPlant(collapsed: boolean): void {
  showQuickAddPlant = collapsed;
}
