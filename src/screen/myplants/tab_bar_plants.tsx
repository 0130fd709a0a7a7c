import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import type { ModelPlant } from '../../model/modelPlant';
import { dh, dw } from '../../ui/design_units';
import { FylloriaTabBar } from './fylloria_tab_bar';
import { GetRowItem } from './get_row_item';
import { tabPages } from './my_plants_rules';
import './my_plants.css';

export interface TabBarPlantsProps {
  plants: readonly ModelPlant[];
  /** The distinct location texts, in the order of their first appearance. */
  locations: readonly string[];
}

/**
 * The garden's tabs: all plants, then one tab per location. The pages lie side by side and can be swiped; the
 * strip follows the page in view. Each new instance starts on the first tab.
 */
export function TabBarPlants({ plants, locations }: TabBarPlantsProps) {
  const localizations = useAppLocalizations();
  const id = useId();
  const tabs = [localizations.tabBarAllText ?? '', ...locations];
  const pages = useMemo(() => tabPages(plants, locations), [plants, locations]);
  const [selected, setSelected] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const pageId = (index: number) => `${id}-page-${index}`;

  const select = (index: number) => {
    setSelected(index);
    const element = strip.current;
    if (!element) return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    element.scrollTo({ left: index * element.clientWidth, behavior: reduced ? 'auto' : 'smooth' });
  };

  return (
    <div className="fy-garden">
      <div
        ref={strip}
        className="fy-garden__pages"
        onScroll={(event) => {
          const element = event.currentTarget;
          const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
          if (index !== selected && Math.abs(element.scrollLeft - index * element.clientWidth) < 2) {
            setSelected(index);
          }
        }}
      >
        {pages.map((page, index) => (
          <PlantGrid
            key={index}
            id={pageId(index)}
            label={tabs[index] ?? ''}
            plants={page}
            shown={index === selected}
          />
        ))}
      </div>
      <FylloriaTabBar tabs={tabs} selected={selected} onSelect={select} pageId={pageId} />
    </div>
  );
}

// The grid's measures in design units.
const SIDE = 40;
const GAP = 40;
const TOP = 190;
const BOTTOM = 120;
const RATIO = 0.67;

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resized = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return width;
}

/** One tab's page: a two-column grid of cards. Only the rows in view (and one around them) are drawn. */
function PlantGrid({
  id,
  label,
  plants,
  shown,
}: {
  id: string;
  label: string;
  plants: readonly ModelPlant[];
  shown: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWindowWidth();
  const cell = (width - dw(2 * SIDE + GAP)) / 2;
  const rowHeight = cell / RATIO;
  const rows = Math.ceil(plants.length / 2);
  // The virtualizer's functions are read on every draw of the grid, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    paddingStart: dh(TOP),
    paddingEnd: dh(BOTTOM),
    overscan: 1,
    initialRect: { width, height: window.innerHeight },
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);

  return (
    <div ref={scroller} id={id} role="tabpanel" aria-label={label} inert={!shown} className="fy-garden__page">
      <div className="fy-garden__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="fy-garden__row"
            style={{ top: row.start, height: rowHeight, gridTemplateColumns: `${cell}px ${cell}px` }}
          >
            {plants.slice(row.index * 2, row.index * 2 + 2).map((plant) => (
              <GetRowItem key={plant.uid} plant={plant} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
