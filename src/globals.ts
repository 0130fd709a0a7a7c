// A process-wide value that start-up sets and the timeline page keeps up to date.

/** Whether the quick-add panel of the timeline starts collapsed, as stored when the app started. */
export let showQuickAddPlant = false;

export function setShowQuickAddPlant(collapsed: boolean): void {
  showQuickAddPlant = collapsed;
}
