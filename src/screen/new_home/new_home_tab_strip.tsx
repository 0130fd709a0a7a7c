import { useState } from 'react';
import { SvgIcon } from '../../ui/svg_icon';
import { dropKeyboardFocus } from './timeline_context';

export interface NewHomeTabStripProps {
  /** The tab selected when the strip is made. */
  initialIndex: number;
  remindersText: string;
  historyText: string;
  /** Runs with the tapped tab's index: 0 for the reminders, 1 for the history. */
  onTap: (index: number) => void;
}

const TABS = [
  { icon: 'assets/calendar.svg', text: (props: NewHomeTabStripProps) => props.remindersText },
  { icon: 'assets/history.svg', text: (props: NewHomeTabStripProps) => props.historyText },
] as const;

/** The two tabs of the timeline. It keeps the selection itself, as its header is not redrawn with the page. */
export function NewHomeTabStrip(props: NewHomeTabStripProps) {
  const [selected, setSelected] = useState(props.initialIndex);
  return (
    <div role="tablist" className="new-home-tab-strip">
      {TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.icon}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="new-home-tab"
            onClick={() => {
              dropKeyboardFocus();
              setSelected(index);
              props.onTap(index);
            }}
          >
            <span className="new-home-tab-label" data-selected={isSelected}>
              {/* The icon takes the label's colour, which follows the selection. */}
              <SvgIcon src={tab.icon} width="calc(44 * var(--dh))" color="currentColor" />
              {tab.text(props)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
