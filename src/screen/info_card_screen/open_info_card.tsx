import type { RemoteData } from '../../model/remoteData';
import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';
import { containerTransform } from './card_transform';

const PAGE_NAME = 'InfoCardDetail';

const load = () => import('./info_card_detail');

const topCard = () => Array.from(document.querySelectorAll<HTMLElement>('.info-card')).at(-1) ?? null;

let loading = false;

/**
 * Shows the care card of `plant` as a new page; resolves when it is closed. Opened from a search card (`origin`),
 * the card grows out of it and shrinks back into it on the way back: its code is fetched first, so that there is a
 * card to grow into (a second tap meanwhile opens nothing more). Otherwise, or when that fetch fails, it opens as
 * any page whose code loads on demand.
 */
export async function pushInfoCardDetail(stack: PageStack, plant: RemoteData, origin?: HTMLElement | null) {
  const onDemand = () =>
    pushLazyPage(stack, PAGE_NAME, async () => {
      const { InfoCardDetail } = await load();
      return <InfoCardDetail remoteData={plant} />;
    });
  if (!origin) {
    await onDemand();
    return;
  }
  if (loading) return;
  loading = true;
  const module = await load().catch(() => null);
  loading = false;
  if (!module) {
    await onDemand();
    return;
  }
  const { InfoCardDetail } = module;
  let closed: Promise<unknown> = Promise.resolve();
  containerTransform(
    origin,
    () => {
      closed = stack.push(<InfoCardDetail remoteData={plant} origin={origin} />, { name: PAGE_NAME });
    },
    topCard,
  );
  await closed;
}

/** Fetches the care card's code ahead of the first tap on a search card. */
export const preloadInfoCard = (): Promise<unknown> => load();
