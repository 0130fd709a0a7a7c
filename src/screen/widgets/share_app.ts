import { VariableConstants } from '../../constants/variable_constants';
import type { ShareSheet } from '../../platform/share/types';

/** Opens the share sheet with the app's download link; completes when the sheet reports back. */
export function launchURL(share: ShareSheet): Promise<void> {
  return share.share({ text: VariableConstants.appShare, subject: 'Fylloria' });
}
