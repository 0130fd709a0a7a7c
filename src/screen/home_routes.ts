import type { RemoteData } from '../model/remoteData';
import type { PageStack } from '../navigation/page_stack';
import { pushInfoCardDetail } from './info_card_screen/info_card_detail';
import { pushNotificationWidget } from './notification/notification_widget';

/** The pages the home screens open; each resolves when its page is closed again. */
export interface HomeRoutes {
  /** The add form, under a new `BottomBloc` of its own. */
  pushAddPlant(): Promise<void>;
  openSettings(): Promise<void>;
  /** The list of received messages. */
  openMessageList(): Promise<void>;
  /** The care card of a catalogue plant. */
  openCareCard(plant: RemoteData): Promise<void>;
}

/** The home screens' routes over the page stack. */
export function homeRoutes(stack: PageStack): HomeRoutes {
  return {
    pushAddPlant: async () => {
      // The form, its sheet and pickers load on first use, keeping them out of the first screen's JavaScript.
      const { pushAddPlaint } = await import('./addplaint/add_plaint');
      await pushAddPlaint(stack);
    },
    openSettings: async () => {
      const { pushSettings } = await import('./settings/settins');
      await pushSettings(stack);
    },
    openMessageList: () => pushNotificationWidget(stack),
    openCareCard: (plant) => pushInfoCardDetail(stack, plant),
  };
}
