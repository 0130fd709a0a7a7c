import type { ReactNode } from 'react';
import { ConstantsColors } from '../../../constants/constants_colors';
import { SvgIcon } from '../../../ui/svg_icon';
import './bottom_sheet.css';

export interface SheetLineProps {
  /** Asset path of the line's icon, drawn in a circle. */
  icon: string;
  label: string;
  value: string;
  /** Tapping the icon or the texts. */
  onTap(): void;
  /** What sits at the right end: a switch, an arrow. */
  end: ReactNode;
  /** The end belongs to the tap as well (the start date line); a switch keeps its own tap. */
  endTaps?: boolean;
}

/** One line of the schedule sheet: an icon in a circle, a label above its value, and something at the end. */
export function SheetLine({ icon, label, value, onTap, end, endTaps = false }: SheetLineProps) {
  const content = (
    <>
      <span className="fy-sheet-line__icon">
        <SvgIcon src={icon} width="calc(44 * var(--dw))" color={ConstantsColors.darkGreen.css} />
      </span>
      <span className="fy-sheet-line__texts">
        <span className="fy-sheet-line__label">{label}</span>
        <span className="fy-sheet-line__value">{value}</span>
      </span>
    </>
  );
  if (endTaps) {
    return (
      <button type="button" onClick={onTap} className="fy-sheet-line__tap fy-sheet-line fy-sheet-line--whole">
        {content}
        <span className="fy-sheet-line__end">{end}</span>
      </button>
    );
  }
  return (
    <div className="fy-sheet-line">
      <button type="button" onClick={onTap} className="fy-sheet-line__tap">
        {content}
      </button>
      {end}
    </div>
  );
}
