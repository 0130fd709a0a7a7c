import { VariableConstants } from '../../constants/variable_constants';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import type { ModelPlant } from '../../model/modelPlant';
import { NewListSwitch } from './new_list_switch';
import type { NewListSwitchHandle } from './new_list_switch';

export interface CareOptionListProps {
  /** The description under each option's name, by option index. */
  descriptions: readonly string[];
  /** Receives each row's key object, so the form can reach the row later. */
  setSwitchKey(index: number, handle: NewListSwitchHandle | null): void;
  /** The stored plant whose options the rows start from (update form only). */
  plant?: ModelPlant;
}

/**
 * The ten care option rows of a plant form, the only part of the form that scrolls. All rows are built at once,
 * so a catalogue pre-fill reaches every row, also one scrolled out of sight; the space below the last row lets
 * it scroll clear of the form's button.
 */
export function CareOptionList({ descriptions, setSwitchKey, plant }: CareOptionListProps) {
  const names = useAppLocalizations().eventName();
  return (
    <div className="fy-add__options">
      <div className="fy-add__options-top" />
      {VariableConstants.getAction.map((action, index) => (
        <NewListSwitch
          key={action}
          ref={(handle) => setSwitchKey(index, handle)}
          title={names[index] ?? ''}
          description={descriptions[index]}
          icon={VariableConstants.getEventIcon(action)}
          action={action}
          index={index}
          plant={plant}
        />
      ))}
      <div className="fy-add__options-bottom" />
    </div>
  );
}
