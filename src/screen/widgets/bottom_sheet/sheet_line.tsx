import type { ReactNode } from 'react';
import { ConstantsColors } from '../../../constants/constants_colors';
import { SvgIcon } from '../../../ui/svg_icon';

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

const tapArea = {
  display: 'flex',
  flex: 1,
  alignItems: 'center',
  gap: 'calc(30 * var(--dw))',
  minWidth: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

/** One line of the schedule sheet: an icon in a circle, a label above its value, and something at the end. */
export function SheetLine({ icon, label, value, onTap, end, endTaps = false }: SheetLineProps) {
  const content = (
    <>
      <span
        style={{
          display: 'flex',
          flex: 'none',
          alignItems: 'center',
          justifyContent: 'center',
          width: 'calc(84 * var(--dw))',
          height: 'calc(84 * var(--dw))',
          borderRadius: '50%',
          backgroundColor: ConstantsColors.cameraIconColor.css,
        }}
      >
        <SvgIcon src={icon} width="calc(44 * var(--dw))" color={ConstantsColors.darkGreen.css} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{
            fontFamily: 'Poppins',
            fontSize: 'calc(26 * var(--dsp))',
            color: ConstantsColors.calendarHeader.css,
            lineHeight: 1.3,
          }}
        >
          {label}
        </span>
        <span
          style={{
            fontFamily: 'Poppins',
            fontSize: 'calc(32 * var(--dsp))',
            fontWeight: 500,
            color: ConstantsColors.black.css,
            lineHeight: 1.35,
          }}
        >
          {value}
        </span>
      </span>
    </>
  );
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 'calc(20 * var(--dw))',
    padding: 'calc(22 * var(--dh)) 0',
  } as const;
  if (endTaps) {
    return (
      <button type="button" onClick={onTap} style={{ ...tapArea, ...line, width: '100%' }}>
        {content}
        <span style={{ marginLeft: 'auto', display: 'flex' }}>{end}</span>
      </button>
    );
  }
  return (
    <div style={line}>
      <button type="button" onClick={onTap} style={tapArea}>
        {content}
      </button>
      {end}
    </div>
  );
}
