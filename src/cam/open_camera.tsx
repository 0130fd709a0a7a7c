import type { PageStack } from '../navigation/page_stack';
import { pushLazyPage } from '../screen/widgets/lazy_page';

/**
 * Opens the camera page; resolves with the cropped photo's path, or undefined when it was left without one. Its
 * code loads on first use.
 */
export function pushCamera(stack: PageStack): Promise<string | undefined> {
  return pushLazyPage<string>(stack, 'Camera', async () => {
    const { Camera } = await import('./camera');
    return <Camera />;
  });
}
