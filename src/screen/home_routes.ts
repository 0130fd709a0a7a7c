import type { RemoteData } from '../model/remoteData';
import type { PageStack } from '../navigation/page_stack';
import { pushAddPlaint } from './addplaint/open_add_plaint';
import { pushInfoCardDetail } from './info_card_screen/open_info_card';
import { pushNotificationWidget } from './notification/open_notification_widget';
import { pushSettings } from './settings/open_settings';

/** The pages the home screens open; each resolves when its page is closed again. Their code loads on first use. */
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
      await pushAddPlaint(stack);
    },
    openSettings: () => pushSettings(stack),
    openMessageList: () => pushNotificationWidget(stack),
    openCareCard: (plant) => pushInfoCardDetail(stack, plant),
  };
}
