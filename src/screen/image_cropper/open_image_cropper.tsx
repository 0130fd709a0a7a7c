import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';
import type { ImageCropperProps } from './image_cropper';

/**
 * Opens the crop screen on `picture`; resolves with the cropped file's path, or undefined when it was cancelled.
 * The screen and its crop view load on first use.
 */
export function cropImage(
  stack: PageStack,
  picture: Blob,
  filesystem: ImageCropperProps['filesystem'],
): Promise<string | undefined> {
  return pushLazyPage<string>(stack, 'ImageCropper', async () => {
    const { ImageCropper } = await import('./image_cropper');
    return <ImageCropper picture={picture} filesystem={filesystem} />;
  });
}
