import { IonIcon } from '../../ui/ionic_elements';
import { chevronBack } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { usePageStack } from '../../navigation/page_stack';

/** The app bar of the add page: the back arrow closes the page with the result true, whatever the form holds. */
export function AppBarAddScreen() {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  return (
    // The page is not inset at the top: the bar itself reaches under the status bar.
    <header className="fy-add-bar">
      <button type="button" className="fy-add-bar__back" aria-label="Back" onClick={() => stack.pop(true)}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="fy-add-bar__title">{localizations.addPlantTitle}</h1>
    </header>
  );
}
