import type { ModelPlant } from '../../model/modelPlant';
import type { PageStack } from '../../navigation/page_stack';

let opening = false;

/**
 * Opens the update form of `plant` and resolves when it closes. The form loads on first use, keeping it out of the
 * first screen's JavaScript; a second tap while it loads opens no second page.
 */
export async function openUpdatePlant(stack: PageStack, plant: ModelPlant): Promise<void> {
  if (opening) return;
  opening = true;
  let closed: Promise<unknown>;
  try {
    const { pushUpdatePlantScreen } = await import('./update_plant');
    closed = pushUpdatePlantScreen(stack, plant);
  } finally {
    opening = false;
  }
  await closed;
}
