import type { RemoteData } from '../model/remoteData';
import type { PageStack } from '../navigation/page_stack';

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

// A page that is never shown is never closed, so nothing that waits for its closing runs.
const neverClosed = (): Promise<void> => new Promise<void>(() => {});

/**
 * The home screens' routes over the page stack. The settings page, the message list and the care card are screens
 * still to come: each plugs in here by pushing its page on `stack`, and until then its button opens nothing.
 */
export function homeRoutes(stack: PageStack): HomeRoutes {
  return {
    pushAddPlant: async () => {
      // The form, its sheet and pickers load on first use, keeping them out of the first screen's JavaScript.
      const { pushAddPlaint } = await import('./addplaint/add_plaint');
      await pushAddPlaint(stack);
    },
    openSettings: async () => {},
    openMessageList: neverClosed,
    openCareCard: neverClosed,
  };
}
