import { useState } from 'react';
import type { HexColor } from '../../constants/constants_colors';
import { ConstantsColors, viewColors } from '../../constants/constants_colors';
import type { TitledNavigationBarItem } from './titled_navigation_bar_item';

/** Height of the bar, in height units of the design. */
export const BAR_HEIGHT = 'calc(180 * var(--dh))';

export interface TitledBottomNavigationBarProps {
  /** Title colour of a selected item. */
  activeColor: HexColor;
  /** Title colour of the other items. */
  inactiveColor: HexColor;
  /** The index last tapped or given by the owner. */
  currentIndex: number;
  onTap: (index: number) => void;
  items: readonly TitledNavigationBarItem[];
}

/**
 * The home page's bottom bar: items of equal width, each an icon over its title. An item looks selected only by
 * its own `isSelected`, so the owner decides what the bar shows whatever was tapped last.
 */
export function TitledBottomNavigationBar({
  activeColor,
  inactiveColor,
  currentIndex,
  onTap,
  items,
}: TitledBottomNavigationBarProps) {
  const [selected, setSelected] = useState(currentIndex);
  const select = (index: number) => {
    setSelected(index);
    onTap(index);
  };
  return (
    <nav
      data-current-index={selected}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        width: '100%',
        height: BAR_HEIGHT,
        background: viewColors.white.css,
        boxShadow: '0 0 10px rgba(0, 0, 0, 0.12)',
      }}
    >
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          aria-label={item.label}
          aria-current={item.isSelected ? 'page' : undefined}
          onClick={() => select(index)}
          style={{
            position: 'relative',
            flex: '1 1 0',
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 'calc(10 * var(--dh))',
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {item.isSelected && (
            <span
              aria-hidden
              style={{
                position: 'absolute',
                top: 0,
                left: 'calc(60 * var(--dw))',
                width: 'calc(160 * var(--dw))',
                height: 'calc(6 * var(--dh))',
                background: ConstantsColors.darkGreen.css,
              }}
            />
          )}
          {item.icon}
          <span
            style={{
              // An empty title still takes its line, so every icon sits at the same height.
              minHeight: '1.5em',
              lineHeight: 1.5,
              fontFamily: 'Poppins',
              fontSize: 'calc(27 * var(--dsp))',
              fontWeight: 500,
              color: (item.isSelected ? activeColor : inactiveColor).css,
              whiteSpace: 'nowrap',
            }}
          >
            {item.title}
          </span>
        </button>
      ))}
    </nav>
  );
}
