import type { RemoteData } from '../../model/remoteData';
import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';

// The form, its sheet, pickers and photo chooser load on first use, keeping them out of the first screen's code.
const load = () => import('./add_plaint');

/**
 * Opens the add page over the current one: blank, or filled in from the catalogue record `remoteData`. Resolves
 * when the page is closed: with true from its back arrow, undefined otherwise.
 */
export function pushAddPlaint(stack: PageStack, remoteData?: RemoteData): Promise<unknown> {
  return pushLazyPage(stack, 'AddPlaint', async () => (await load()).addPlaintPage(remoteData));
}

/** Fetches the add page's code ahead of the first tap on it. */
export const preloadAddPlaint = (): Promise<unknown> => load();
