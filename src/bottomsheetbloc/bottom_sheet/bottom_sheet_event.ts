import { Equatable } from '../../bloc/equatable';
import type { ACTION } from '../../constants/enums';
import type { BottomSheetRow } from './bottom_sheet_row';

export abstract class BottomSheetEvent extends Equatable {}

/** The schedule of the option at `index` was set or changed; `row` is the sheet's own object, not a copy. */
export class EventUpdate extends BottomSheetEvent {
  constructor(
    readonly row: BottomSheetRow,
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.row, this.index];
  }
}

/** The option at `index`, of care action `action`, was switched off. */
export class CloseActionEvent extends BottomSheetEvent {
  constructor(
    readonly index: number,
    readonly action: ACTION,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.action];
  }
}
