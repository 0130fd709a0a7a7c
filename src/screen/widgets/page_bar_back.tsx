import { chevronBack } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { usePageStack } from '../../navigation/page_stack';
import { IonIcon } from '../../ui/ionic_elements';
import './page_bar.css';

/** The back arrow at the start of a page bar: closes the page on top of the stack. */
export function PageBarBack() {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  return (
    <button type="button" aria-label={localizations.translate('back') ?? 'Back'} onClick={() => stack.pop()}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
