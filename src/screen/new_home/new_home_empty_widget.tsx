import { viewColors } from '../../constants/constants_colors';
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import { usePageStack } from '../../navigation/page_stack';
import { SvgIcon } from '../../ui/svg_icon';
import { homeRoutes } from '../home_routes';
import { useWindowHeight } from './timeline_context';
import { debugPrint } from '../../logging/debug_print';

/** Above this window height (logical pixels) the view also shows a picture and a message. */
export const TALL_WINDOW = 1080;

/** What the timeline shows while it holds no occurrence: an invitation to add the first plant. */
export function NewHomeEmptyWidget() {
  const localizations = useAppLocalizations();
  const screenHeight = useWindowHeight();
  const pages = usePageStack();
  const routes = useMemo(() => homeRoutes(pages), [pages]);

  useEffect(() => {
    debugPrint(screenHeight);
  }, [screenHeight]);

  // The blank add form, as the bottom bar's centre item opens it.
  const navigateAddPlant = () => {
    routes.pushAddPlant().catch(reportUncaughtError);
  };

  return (
    <div className="new-home-empty-content" onClick={navigateAddPlant}>
      <div className="new-home-empty-gap--top" />
      {screenHeight > TALL_WINDOW && (
        <>
          <SvgIcon
            src="assets/new_first_offer/empty_icon.svg"
            width="calc(96 * var(--dh))"
            color={viewColors.emptyIconGrey.css}
          />
          <div className="new-home-empty-gap--icon" />
          <p className="new-home-empty-message">{localizations.timelineEmptyMessage}</p>
          <div className="new-home-empty-gap--message" />
        </>
      )}
      <button
        type="button"
        className="new-home-empty-button"
        onClick={(click) => {
          click.stopPropagation();
          navigateAddPlant();
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
        {localizations.addPlantTitle}
      </button>
    </div>
  );
}
