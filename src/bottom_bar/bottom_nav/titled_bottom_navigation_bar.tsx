import { useState } from 'react';
import type { HexColor } from '../../constants/constants_colors';
import type { TitledNavigationBarItem } from './titled_navigation_bar_item';
import './titled_bottom_navigation_bar.css';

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
    <nav data-current-index={selected} className="bottom-bar">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          aria-label={item.label}
          aria-current={item.isSelected ? 'page' : undefined}
          onClick={() => select(index)}
          className="bottom-bar__item"
        >
          {item.isSelected && <span aria-hidden className="bottom-bar__mark" />}
          {item.icon}
          <span className="bottom-bar__title" style={{ color: (item.isSelected ? activeColor : inactiveColor).css }}>
            {item.title}
          </span>
        </button>
      ))}
    </nav>
  );
}
