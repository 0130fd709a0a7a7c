import { IonIcon } from '../../ui/ionic_elements';
import { close } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';

/**
 * A bottom sheet's top line: its title, centred, with a close mark at the end. Each sheet styles it under its own
 * class block (`<block>__title-bar`, `__title`, `__close`).
 */
export function SheetTitleBar({ block, title, onClose }: { block: string; title: string; onClose(): void }) {
  const localizations = useAppLocalizations();
  return (
    <div className={`${block}__title-bar`}>
      <h2 className={`${block}__title`}>{title}</h2>
      <button type="button" className={`${block}__close`} aria-label={localizations.close} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
