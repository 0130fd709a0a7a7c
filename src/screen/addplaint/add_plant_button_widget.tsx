import { useAppLocalizations } from '../../helper/app_localizations_context';

/** The save button at the bottom of the add form: always enabled, each press runs `onPressed`. */
export function AddPlantButtonWidget({ onPressed }: { onPressed(): void }) {
  const localizations = useAppLocalizations();
  return (
    <div className="fy-add-button">
      <button type="button" className="fy-add-button__button" onClick={onPressed}>
        {localizations.addPlantTitle}
      </button>
    </div>
  );
}
