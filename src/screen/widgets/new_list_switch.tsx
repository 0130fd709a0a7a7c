import { viewColors } from '../../constants/constants_colors';
import { IonModal, IonToggle } from '@ionic/react';
import { useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import type { Ref } from 'react';
import { useBloc } from '../../bloc/react';
import { BottomSheeetBloc } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_bloc';
import { VariableConstants } from '../../constants/variable_constants';
import type { ACTION } from '../../constants/enums';
import { GetSavedTime } from '../../helper/get_saved_time';
import type { ModelPlant } from '../../model/modelPlant';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { BottomSheetCard } from './bottom_sheet/bottom_sheet_card';
import { deviceLanguageCode, useDeviceLanguageCode } from '../../ui/device_language';
import { narrowWeekdayNames } from './care_option_rules';
import { NewListSwitchState } from './new_list_switch_state';
import { SwitchTitle } from './switch_title';
import './new_list_switch.css';

/** What a plant form reaches a row through (its key object). */
export interface NewListSwitchHandle {
  /** The switch: the option is on. */
  readonly value: boolean;
  /** Switches the option on with the rule of `plant` (a placeholder carrying a catalogue rule) and reports it. */
  changeSwitch(plant: ModelPlant): void;
  /** Back to the defaults, off, without a plant. Reports nothing: the caller sends `CloseActionEvent`. */
  closeSwitch(): void;
}

export interface NewListSwitchProps {
  /** The action's name. */
  title: string;
  /** The schedule description that the form keeps for this row. */
  description: string;
  /** Asset path of the action's icon. */
  icon: string;
  action: ACTION;
  /** Position of the action in `VariableConstants.getAction`. */
  index: number;
  /** The stored plant (update form only); read when the row is first shown. */
  plant?: ModelPlant;
  ref?: Ref<NewListSwitchHandle>;
}

/**
 * One care option of a plant form. It owns the schedule being edited, opens the schedule sheet on it, and tells
 * the form's `BottomSheeetBloc` when the option is set (`EventUpdate`) or goes off (`CloseActionEvent`).
 */
export function NewListSwitch({ title, description, icon, action, index, plant, ref }: NewListSwitchProps) {
  const bloc = useBloc(BottomSheeetBloc);
  const { device } = useServices().platform;
  const languageCode = useDeviceLanguageCode(device);
  const [state] = useState(
    () =>
      new NewListSwitchState(action, index, plant, {
        weekdayNames: () => narrowWeekdayNames(deviceLanguageCode(device)),
        savedTimes: () => ({ morningTime: GetSavedTime.morningTime, eveningTime: GetSavedTime.eveningTime }),
        send: (event) => bloc.add(event),
      }),
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each opening gets a fresh sheet, which records its own opening values.
  const [openings, setOpenings] = useState(0);
  const sheet = useRef<HTMLIonModalElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return state.value;
      },
      changeSwitch(model: ModelPlant) {
        state.changeSwitch(model);
        redraw();
      },
      closeSwitch() {
        state.closeSwitch();
        redraw();
      },
    }),
    [state],
  );

  // Chips made before the platform told the device language get its names.
  useEffect(() => state.renameChips(narrowWeekdayNames(languageCode)), [state, languageCode]);

  const mainBottomSheet = () => {
    state.switchOn();
    setOpenings((count) => count + 1);
    setSheetOpen(true);
  };

  const last = index === VariableConstants.getAction.length - 1;
  // The sheet stays outside the row's element: events inside it must not reach the row's tap.
  return (
    <>
      <div
        className={`fy-row${state.value ? ' fy-row--on' : ''}${last ? '' : ' fy-row--separated'}`}
        onClick={mainBottomSheet}
      >
        <button type="button" className="fy-row__main">
          <span className="fy-row__icon">
            <SvgIcon src={icon} width="calc(52 * var(--dw))" color={viewColors.white.css} />
          </span>
          <SwitchTitle title={title} description={description} />
        </button>
        <IonToggle
          mode="ios"
          className="fy-row__toggle"
          aria-label={title}
          checked={state.value}
          onClick={(event) => event.stopPropagation()}
          onIonChange={(event) => {
            if (event.detail.checked) {
              mainBottomSheet();
            } else {
              state.switchOff();
              redraw();
            }
          }}
        />
      </div>
      <IonModal
        ref={sheet}
        isOpen={sheetOpen}
        className="fy-care-sheet"
        aria-label={title}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => {
          setSheetOpen(false);
          state.sheetClosed();
          redraw();
        }}
      >
        <BottomSheetCard
          key={openings}
          title={title}
          row={state.currentRow}
          onClose={() => void sheet.current?.dismiss()}
        />
      </IonModal>
    </>
  );
}
