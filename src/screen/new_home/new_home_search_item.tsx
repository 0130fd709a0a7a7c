import { useRef } from 'react';
import { IonIcon } from '../../ui/ionic_elements';
import { add } from 'ionicons/icons';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { RemoteData } from '../../model/remoteData';
import { usePageStack } from '../../navigation/page_stack';
import { AppImage } from '../../ui/app_image';
import { transformRunning } from '../info_card_screen/card_transform';
import { pushInfoCardDetail } from '../info_card_screen/open_info_card';

/** One card of the search strip: the plant's picture, first title and name; a tap opens its care card. */
export function NewHomeSearchItem({ remoteData }: { remoteData: RemoteData }) {
  const stack = usePageStack();
  const card = useRef<HTMLButtonElement>(null);
  const title = remoteData.title?.en?.[0] ?? remoteData.name ?? '';

  const open = () => {
    // A second tap while the card is still growing is the same tap.
    if (transformRunning()) return;
    pushInfoCardDetail(stack, remoteData, card.current).catch(reportUncaughtError);
  };

  return (
    <button ref={card} type="button" className="search-card" onClick={open}>
      <AppImage kind="network" source={remoteData.image ?? ''} alt={title} className="search-card-picture" />
      <span className="search-card-texts">
        <span className="search-card-lines">
          <span className="search-card-title">{title}</span>
          <span className="search-card-name">{remoteData.name}</span>
        </span>
        <IonIcon icon={add} aria-hidden="true" className="search-card-add" />
      </span>
    </button>
  );
}
