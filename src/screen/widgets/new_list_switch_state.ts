import type { BottomSheetRow } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_row';
import { CloseActionEvent, EventUpdate } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { BottomSheetEvent } from '../../bottomsheetbloc/bottom_sheet/bottom_sheet_event';
import type { ACTION } from '../../constants/enums';
import type { ModelPlant } from '../../model/modelPlant';
import {
  dateTimeSetter,
  plantUpdateController,
  resetWorkingValues,
  scheduleOf,
  sheetOutcome,
  takeSnapshot,
} from './care_option_rules';
import type { SavedTimes, Snapshot } from './care_option_rules';

/** What a row needs from around it. */
export interface RowSurroundings {
  /** Narrow weekday names of the device language, Sunday first. */
  weekdayNames(): readonly string[];
  /** The default times as loaded so far. */
  savedTimes(): SavedTimes;
  /** Sends to the form's care options component, without waiting. */
  send(event: BottomSheetEvent): void;
}

/**
 * The state of one care option row, apart from its view: the switch, the schedule being edited and the snapshot
 * of the stored schedule. Every operation completes at once, so a caller that reads `currentRow` right after
 * one gets the complete schedule.
 */
export class NewListSwitchState {
  value = false;
  currentRow!: BottomSheetRow;
  storedRow: BottomSheetRow | undefined;
  storedDayNumbers: number[] = [];
  plant: ModelPlant | undefined;
  // Kept across resets; only a plant's record moves it.
  private startDate: Date;

  constructor(
    readonly action: ACTION,
    readonly index: number,
    plant: ModelPlant | undefined,
    private readonly surroundings: RowSurroundings,
    /** The start date of a new option until a plant's record sets one. */
    createdAt: Date = new Date(),
  ) {
    this.plant = plant;
    this.startDate = createdAt;
    this.initValue(true);
  }

  /** Re-initialises the row: new chips, defaults, and with `readPlant` the plant's records of the action. */
  initValue(readPlant: boolean): void {
    const working = resetWorkingValues(this.surroundings.weekdayNames(), this.startDate);
    if (readPlant) plantUpdateController(working, this.plant, this.action);
    dateTimeSetter(working, this.surroundings.savedTimes());
    this.startDate = working.startDate;
    this.value = working.value;
    this.currentRow = scheduleOf(working);
    this.keepSnapshot(takeSnapshot(working, this.currentRow, this.plant, this.action));
  }

  /** Takes a catalogue rule (a placeholder plant with one record of the action) and reports it at once. */
  changeSwitch(plant: ModelPlant): void {
    this.plant = plant;
    this.initValue(true);
    this.addBottomBloc();
  }

  /** Forgets the plant and goes back to the defaults, off. The caller reports the option as off itself. */
  closeSwitch(): void {
    this.plant = undefined;
    this.initValue(true);
  }

  /** Tapping the row or turning the switch on: the switch shows on before the sheet has closed. */
  switchOn(): void {
    this.value = true;
  }

  /** Turning the switch off: defaults without reading, and the option is reported off. */
  switchOff(): void {
    this.initValue(false);
    this.surroundings.send(new CloseActionEvent(this.index, this.action));
  }

  /** The schedule sheet closed, whatever closed it. */
  sheetClosed(): void {
    const outcome = sheetOutcome(this.currentRow, this.plant, this.snapshot());
    if (outcome === 'update') this.addBottomBloc();
    else if (outcome === 'off') this.switchOff();
  }

  /** Names the chips of the current schedule anew, for a device language that became known after they were made. */
  renameChips(names: readonly string[]): void {
    this.currentRow.weekdays.forEach((chip, k) => {
      chip.name = names[k] ?? chip.name;
    });
  }

  /** Reports the current schedule; the form keeps this very object. */
  addBottomBloc(): void {
    this.surroundings.send(new EventUpdate(this.currentRow, this.index));
  }

  private snapshot(): Snapshot | undefined {
    return this.storedRow ? { storedRow: this.storedRow, storedDayNumbers: this.storedDayNumbers } : undefined;
  }

  private keepSnapshot(snapshot: Snapshot | undefined): void {
    this.storedRow = snapshot?.storedRow;
    this.storedDayNumbers = snapshot?.storedDayNumbers ?? [];
  }
}
