import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useBloc, useBlocState } from '../../bloc/react';
import { setShowQuickAddPlant, showQuickAddPlant } from '../../globals';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { SharedPreferencesKeys } from '../../helper/shared_preferences_keys';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import { NewDataBaseBloc } from '../../new_data_bloc/new_data_base_bloc';
import { CareTimeline } from '../../model/careTimeline';
import { LoadedDataState } from '../../new_data_bloc/new_data_base_state';
import { useServices } from '../../services/services_context';
import { SnackBar } from '../../ui/snack_bar';
import { useDeviceLanguageCode } from '../../ui/device_language';
import { assetUrl } from '../../ui/image_sources';
import { LoadingWidget } from '../widgets/loading_widget';
import { NewHomeEmptyWidget, TALL_WINDOW } from './new_home_empty_widget';
import { NewHomePositionedList } from './new_home_positioned_list';
import { NewHomePositionedListHistory } from './new_home_positioned_list_history';
import { NewHomeTabStrip } from './new_home_tab_strip';
import { PersistentHeader } from './persistent_header';
import { SearchScreen } from './search_screen';
import { TAB_STRIP, partOf } from './timeline_list';
import type { TimelinePart } from './timeline_list';
import {
  TimelineScrollContext,
  TimelineSettingsContext,
  dropKeyboardFocus,
  heightUnits,
  useWindowHeight,
} from './timeline_context';
import type { TimelineSettings } from './timeline_context';
import { calculateInitIndex } from './timeline_rules';
import './new_home.css';

// The panel picture in WebP, under half the bytes of the PNG it was made from; index.html preloads it.
const PANEL_BACKGROUND = `url("${assetUrl('assets/new_home_tap_bg.webp')}")`;

/**
 * The quick-add panel floats: it scrolls away with the rows and slides back in as soon as the user scrolls up,
 * however far down the list is. How much of it is out of sight lives in a style property of the scroll view, so
 * following the scroll draws nothing anew. A scroll event reads only the scroll offset: the panel's height is
 * taken when it can change (collapse, expand, a new window size), and the property is written only when it
 * changes, so no event makes the browser lay the page out again while it scrolls.
 */
class FloatingPanel {
  #hidden = 0;
  #lastTop = 0;
  #height = 0;
  #scroll: HTMLElement | null = null;
  #panel: HTMLElement | null = null;

  attach(scroll: HTMLElement, panel: HTMLElement): () => void {
    this.#scroll = scroll;
    this.#panel = panel;
    this.#lastTop = scroll.scrollTop;
    this.#height = panel.offsetHeight;
    const follow = () => {
      const top = scroll.scrollTop;
      this.#hide(this.#hidden + top - this.#lastTop);
      this.#lastTop = top;
    };
    scroll.addEventListener('scroll', follow, { passive: true });
    return () => scroll.removeEventListener('scroll', follow);
  }

  /** Takes the panel's height anew, after it was collapsed, expanded or the window resized. */
  measure(): void {
    if (this.#panel) this.#height = this.#panel.offsetHeight;
  }

  /** Runs `shrink`, which makes the panel lower, and scrolls up by as much, so the rows in view stay in place. */
  shrinkKeepingRows(shrink: () => void): void {
    const scroll = this.#scroll;
    const panel = this.#panel;
    if (!scroll || !panel) return shrink();
    const before = panel.offsetHeight;
    // Read before the shrink: at the end of the list the browser clamps the offset as the page gets shorter.
    const top = scroll.scrollTop;
    shrink();
    this.#height = panel.offsetHeight;
    scroll.scrollTop = top - (before - this.#height);
    this.#lastTop = scroll.scrollTop;
    this.#hide(this.#hidden);
  }

  /** Back to the top of the scroll view, where the panel and the first rows show. */
  showTop(): void {
    if (this.#scroll) this.#scroll.scrollTop = 0;
  }

  #hide(wanted: number): void {
    const hidden = Math.min(Math.max(wanted, 0), this.#height);
    if (hidden === this.#hidden) return;
    this.#hidden = hidden;
    this.#scroll?.style.setProperty('--qa-hidden', `${hidden}px`);
  }
}

function useFloatingPanel(scroll: HTMLElement | null, panel: RefObject<HTMLElement | null>): FloatingPanel {
  const [floating] = useState(() => new FloatingPanel());
  useEffect(() => {
    if (scroll && panel.current) return floating.attach(scroll, panel.current);
  }, [floating, scroll, panel]);
  return floating;
}

/** The timeline tab of the home screen: the quick-add panel, the tab strip and the occurrences of the chosen tab. */
export function NewHomePage() {
  const bloc = useBloc(NewDataBaseBloc);
  const state = useBlocState(bloc);
  const localizations = useAppLocalizations();
  const { platform, preferences, catalogue, contentLanguage } = useServices();
  const deviceLanguage = useDeviceLanguageCode(platform.device);
  const windowHeight = useWindowHeight();
  const [isHide, setIsHide] = useState(() => showQuickAddPlant);
  const [tabIndex, setTabIndex] = useState(0);
  const [tickFailures, setTickFailures] = useState(0);
  const tickNotSaved = useCallback(() => setTickFailures((count) => count + 1), []);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const floating = useFloatingPanel(scrollElement, panelRef);
  const loaded = state instanceof LoadedDataState ? state : null;
  useLayoutEffect(() => floating.measure(), [floating, isHide, windowHeight, loaded]);

  useLayoutEffect(() => {
    // Catalogue records read from now on (the search hits) take the texts of the interface language.
    if (loaded) contentLanguage.set(localizations.locale.languageCode);
  }, [loaded, localizations, contentLanguage]);

  const settings = useMemo<TimelineSettings | null>(
    () =>
      loaded
        ? {
            bloc,
            localizations,
            deviceLanguage,
            uses24HourClock: platform.device.uses24HourClock(),
            catalogue: catalogue.remoteData,
            tickNotSaved,
          }
        : null,
    [bloc, loaded, localizations, deviceLanguage, platform, catalogue, tickNotSaved],
  );

  // Scrolling down the list collapses the panel; the rows in view keep their place.
  const onCollapse = useCallback(() => {
    floating.shrinkKeepingRows(() => flushSync(() => setIsHide(true)));
  }, [floating]);

  // Typing into the field of the collapsed panel expands it; nothing is stored.
  const onExpand = useCallback(() => setIsHide(false), []);

  // The other tab's list starts at its first row, wherever the last one was scrolled to.
  const onTab = useCallback(
    (index: number) => {
      setTabIndex(index);
      floating.showTop();
    },
    [floating],
  );

  const history = loaded?.history;
  const part: TimelinePart = tabIndex === 0 ? 'reminders' : 'history';
  // Against the current time on every redraw, so the split moves on as the day goes by.
  const startIndex = history ? calculateInitIndex(history) : 0;
  const events = useMemo(() => partOf(part, history ?? CareTimeline.empty, startIndex), [history, part, startIndex]);

  if (!loaded || !settings) {
    return (
      <div className="new-home-loading">
        <LoadingWidget />
      </div>
    );
  }

  const isHideInit = () => {
    const hide = !isHide;
    setIsHide(hide);
    // A home page made later in this run starts from it, and so does the next start of the app.
    setShowQuickAddPlant(hide);
    preferences.setBool(SharedPreferencesKeys.showQuickAddPlant, hide).catch(reportUncaughtError);
  };

  const newHomeTitleText = () => (
    <div className="new-home-title-row">
      <h2 className="new-home-title">{localizations.translate('quick_add_plant')}</h2>
      <button type="button" className="new-home-toggle" aria-expanded={!isHide} onClick={isHideInit}>
        {`[${localizations.translate(isHide ? 'show' : 'hide') ?? ''}]`}
      </button>
    </div>
  );

  const listProps = { events, plants: loaded.plants, isHide, onCollapse };
  const emptyExtent = heightUnits(windowHeight > TALL_WINDOW ? 455 : 235, windowHeight);
  return (
    <TimelineSettingsContext value={settings}>
      <TimelineScrollContext value={scrollElement}>
        <div
          ref={setScrollElement}
          className="new-home"
          data-collapsed={isHide}
          onPointerDown={(event) => {
            if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) dropKeyboardFocus();
          }}
        >
          <section
            ref={panelRef}
            className="new-home-quick-add"
            aria-label={localizations.translate('quick_add_plant')}
            style={{ backgroundImage: PANEL_BACKGROUND }}
          >
            <div className="new-home-quick-add-content">
              {newHomeTitleText()}
              <div className="new-home-search-slot">
                <SearchScreen remoteList={loaded.remoteList} onExpand={onExpand} visible={!isHide} />
              </div>
            </div>
          </section>
          <PersistentHeader
            className="new-home-tabs"
            minExtent={heightUnits(TAB_STRIP, windowHeight)}
            maxExtent={heightUnits(TAB_STRIP, windowHeight)}
            child={
              <NewHomeTabStrip
                // The scroll view is made anew after each loading view, and the chosen tab stays chosen.
                initialIndex={tabIndex}
                remindersText={localizations.translate('reminders') ?? ''}
                historyText={localizations.translate('history') ?? ''}
                onTap={onTab}
              />
            }
          />
          {loaded.history.length === 0 ? (
            <PersistentHeader
              className="new-home-empty"
              minExtent={emptyExtent}
              maxExtent={emptyExtent}
              child={<NewHomeEmptyWidget />}
            />
          ) : tabIndex === 0 ? (
            <NewHomePositionedList key="reminders" {...listProps} />
          ) : (
            <NewHomePositionedListHistory key="history" {...listProps} />
          )}
        </div>
        <SnackBar shown={tickFailures}>{localizations.tickNotSaved}</SnackBar>
      </TimelineScrollContext>
    </TimelineSettingsContext>
  );
}
