import type { ModelPlant } from '../../model/modelPlant';
import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';

/**
 * Opens the update form of `plant` over the current page and resolves when it closes: with false from its back
 * arrow, undefined otherwise. The form loads on first use, keeping it out of the first screen's JavaScript.
 */
export function openUpdatePlant(stack: PageStack, plant: ModelPlant): Promise<unknown> {
  return pushLazyPage(stack, 'UpdatePlantScreen', async () => (await import('./update_plant')).updatePlantPage(plant));
}
