import { viewColors } from '../../constants/constants_colors';
import { useCallback, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';

/** What a row reaches of its tick control. */
export interface NewHomeContainerTickIconState {
  /** Flips the tick, tells the row, and redraws the control. */
  onClickTickMarker(): Promise<void>;
}

export interface NewHomeContainerTickIconProps {
  /** The occurrence's done flag when the row was first drawn. */
  value: boolean;
  /**
   * What the box shows: the occurrence and the refused ticks. When it changes the box starts again from `value`,
   * so a tick never moves to another occurrence, and a row that shows another one keeps its elements.
   */
  shows: string;
  /** The row's `changeEvent`. */
  onChanged: () => void;
  /** What assistive technology reads for the box. */
  label: string;
  ref?: Ref<NewHomeContainerTickIconState>;
}

const CHECK_COLOUR = viewColors.doneGreen.css;

/** The tick box of a timeline row: empty with a white border, or white with a green check mark. */
export function NewHomeContainerTickIcon({ value, shows, onChanged, label, ref }: NewHomeContainerTickIconProps) {
  const [tick, setTick] = useState({ shows, ticked: value });
  if (tick.shows !== shows) setTick({ shows, ticked: value });
  const ticked = tick.shows === shows ? tick.ticked : value;

  const onClickTickMarker = useCallback(async () => {
    setTick((current) => ({ ...current, ticked: !current.ticked }));
    onChanged();
  }, [onChanged]);

  useImperativeHandle(ref, () => ({ onClickTickMarker }), [onClickTickMarker]);

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      className="timeline-tick"
      onClick={(event) => {
        // The card around it would tick a second time.
        event.stopPropagation();
        void onClickTickMarker();
      }}
    >
      <span className="timeline-tick-box" data-checked={ticked}>
        {ticked && (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke={CHECK_COLOUR}
              strokeWidth="3.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
    </button>
  );
}
