import './fylloria_tab_bar.css';

export interface FylloriaTabBarProps {
  /** The tab labels, in order. */
  tabs: readonly string[];
  /** The selected tab. */
  selected: number;
  onSelect(index: number): void;
  /** The id of each tab's page, by index, for assistive technology. */
  pageId(index: number): string;
}

/** The garden's tab strip: tabs sharing the width, the selected one marked by an inset line. */
export function FylloriaTabBar({ tabs, selected, onSelect, pageId }: FylloriaTabBarProps) {
  return (
    <div className="fy-tabbar">
      <div className="fy-tabbar__tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            className="fy-tabbar__tab"
            aria-selected={index === selected}
            aria-controls={pageId(index)}
            onClick={() => onSelect(index)}
          >
            <span className="fy-tabbar__label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
