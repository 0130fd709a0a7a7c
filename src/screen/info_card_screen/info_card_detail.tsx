/*
 * Draws one catalogue record as a full page and offers three ways on: back, share and the add
 * form. The record's texts pass through `cardContent`, which settles the fallbacks, so the markup
 * only tests for a null introduction and an empty section list. Closing runs through
 * `containerTransform`, with the page's root element as the start box and the search card, where
 * one was given, as the end box.
 */
import { useCallback, useRef } from 'react';
import { IonIcon } from '../../ui/ionic_elements';
import { arrowBack, shareSocialOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { leaveRunning, reportUncaughtError } from '../../helper/uncaught_errors';
import type { RemoteData } from '../../model/remoteData';
import { useBackLayer, usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { AppImage } from '../../ui/app_image';
import { pushAddPlaint } from '../addplaint/open_add_plaint';
import { launchURL } from '../widgets/share_app';
import { containerTransform } from './card_transform';
import { cardContent } from './info_card_rules';
import '../widgets/page_bar.css';
import './info_card_detail.css';

export interface InfoCardDetailProps {
  remoteData: RemoteData;
  /** The search card it was opened from, which the closing page shrinks back into. */
  origin?: HTMLElement | null;
}

/** The care card of a catalogue plant: picture, titles, the care sections, share, and the pre-filled add form. */
export function InfoCardDetail({ remoteData, origin = null }: InfoCardDetailProps) {
  const localizations = useAppLocalizations();
  const { share } = useServices().platform;
  const stack = usePageStack();
  const page = useRef<HTMLDivElement>(null);
  // An `info.en` map of three entries gives the first one's text as introduction and the other two
  // as sections; an empty map gives null and an empty list, so neither block is drawn. Without a
  // title, a record named "Ficus" shows "Ficus" above "FICUS".
  const content = cardContent(remoteData);

  const close = useCallback(() => {
    // The origin is looked up in a callback because `containerTransform` calls it only after the
    // pop is drawn, and the search card may have left the document while this page was open. With
    // null the page still closes, but there is no box to morph into.
    containerTransform(
      page.current,
      () => stack.pop(),
      () => (origin?.isConnected ? origin : null),
    );
  }, [stack, origin]);
  // The system back plays the same way back into the search card.
  useBackLayer(origin !== null, close);

  const customNavigateAddPlant = async () => {
    // Passing the record is what fills the form in advance; the home screens' route calls the same
    // function without one. A rejection travels through this await to the `catch` on the button's
    // click handler.
    await pushAddPlaint(stack, remoteData);
  };

  return (
    <div ref={page} className="info-card">
      <header className="page-bar">
        <button type="button" aria-label={localizations.translate('back') ?? 'Back'} onClick={close}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>{localizations.translate('plantinfo_heading')}</h1>
        <button
          type="button"
          aria-label={localizations.translate('share') ?? 'Share'}
          onClick={() => leaveRunning(launchURL(share))}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
      </header>
      {/* Focusable, so the text scrolls from the keyboard too. */}
      <main className="info-card-scroll" data-testid="info-card-scroll" tabIndex={0}>
        <AppImage kind="network" source={remoteData.image ?? ''} alt={content.heading} className="info-card-picture" />
        <article className="info-card-text">
          <h2>{content.heading}</h2>
          <p className="info-card-name">{content.name}</p>
          {content.introduction !== null && <p className="info-card-intro">{content.introduction}</p>}
          {content.sections.length > 0 && (
            <div className="info-card-sections">
              {content.sections.map((section, index) => (
                <section key={`${index}-${section.heading}`}>
                  <h3>{section.heading}</h3>
                  <p>{section.text}</p>
                </section>
              ))}
            </div>
          )}
          <div className="info-card-space" />
        </article>
      </main>
      <button
        type="button"
        className="info-card-button"
        onClick={() => void customNavigateAddPlant().catch(reportUncaughtError)}
      >
        {localizations.translate('set_reminders')}
      </button>
    </div>
  );
}
