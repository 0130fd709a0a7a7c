import { useMemo, useRef, useState } from 'react';
import { IonIcon } from '../../ui/ionic_elements';
import { add, closeCircle, search as searchIcon } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { RemoteData, RemoteList } from '../../model/remoteData';
import { usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { dw } from '../../ui/design_units';
import { homeRoutes } from '../home_routes';
import { NewHomeSearchItem } from './new_home_search_item';
import { PlantSearch, cardPlant, searchCards, shuffled } from './search_rules';
import './search_screen.css';

export interface SearchScreenProps {
  remoteList: RemoteList;
  /** Expands the collapsed quick-add panel. */
  onExpand: () => void;
  /** Whether the panel is expanded; the strip shows only then. */
  visible: boolean;
}

// Card width and gap in design units; the style sheet uses the same.
const CARD = 260;
const GAP = 30;

/**
 * The plant search of the quick-add panel: the field and, while the panel is expanded, the strip of catalogue
 * plants, the whole catalogue in a random order until something is typed.
 */
export function SearchScreen({ remoteList, onExpand, visible }: SearchScreenProps) {
  const { search } = useServices();
  const localizations = useAppLocalizations();
  const [plantSearch] = useState(
    () =>
      new PlantSearch(shuffled(remoteList.remoteData ?? []), {
        hosted: search.available ? (query) => search.searchPlants(query) : undefined,
        report: reportUncaughtError,
      }),
  );
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly RemoteData[]>(plantSearch.suggestions);
  const [busy, setBusy] = useState(false);

  const onSearchChanged = (value: string) => {
    setText(value);
    if (value !== '' && !visible) onExpand();
    setBusy(plantSearch.asksHosted(value));
    plantSearch
      .change(value)
      .then((plants) => {
        // An answer to a text that has changed since is dropped.
        if (plants === undefined) return;
        setResults(plants);
        setBusy(false);
      })
      .catch(reportUncaughtError);
  };

  const clear = () => {
    setText('');
    setBusy(false);
    setResults(plantSearch.clear());
  };

  return (
    <div className="search-screen">
      <form className="search-field" role="search" onSubmit={(event) => event.preventDefault()}>
        <IonIcon icon={searchIcon} aria-hidden="true" className="search-field-icon" />
        <input
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={localizations.translate('search_plants') ?? ''}
          placeholder={localizations.translate('search_plants') ?? ''}
          value={text}
          onChange={(event) => onSearchChanged(event.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="search-field-clear"
            aria-label={localizations.translate('clear_search') ?? ''}
            onClick={clear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </form>
      {visible && <SearchStrip results={results} busy={busy} />}
    </div>
  );
}

/** The cards side by side; only those in view (and one either side) are drawn. */
function SearchStrip({ results, busy }: { results: readonly RemoteData[]; busy: boolean }) {
  const cards = useMemo(() => searchCards(results), [results]);
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer hands out fresh values on every draw, which the compiler cannot see.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: cards.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => dw(CARD + GAP),
    paddingStart: dw(GAP + 20),
    paddingEnd: dw(20),
    overscan: 1,
  });

  if (cards.length === 0) return busy ? <div className="search-strip" aria-busy="true" /> : <NotFoundBlock />;
  return (
    <div ref={scroller} className="search-strip" aria-busy={busy} data-testid="search-strip">
      <ul className="search-strip-track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={cards[item.index].key}
            className="search-strip-item"
            style={{ transform: `translateX(${item.start}px)` }}
          >
            <NewHomeSearchItem remoteData={cardPlant(cards[item.index])} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Nothing matches: an offer to add the plant by hand in the empty add form. */
function NotFoundBlock() {
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  const navigateAddPlant = () => void homeRoutes(stack).pushAddPlant().catch(reportUncaughtError);
  return (
    <div className="search-strip search-strip--empty">
      <button type="button" className="search-not-found" onClick={navigateAddPlant}>
        <span className="search-not-found-row">
          <span className="search-not-found-add">
            <IonIcon icon={add} aria-hidden="true" />
          </span>
          <span className="search-not-found-texts">
            <strong>{localizations.translate('plant_not_found')}</strong>
            <span className="search-not-found-hint">{localizations.translate('refine_search_message')}</span>
          </span>
        </span>
        <span className="search-not-found-action">{localizations.translate('addplant_title')}</span>
      </button>
    </div>
  );
}
