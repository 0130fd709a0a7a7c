import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { whenIdle } from '../async/when_idle';
import { useBloc, useBlocState } from '../bloc/react';
import { AppStarted, MyPlantsEvent } from '../bottom_bar/blocs/bottom_event';
import { BottomBloc } from '../bottom_bar/blocs/bottom_bloc';
import { MyPlantsState } from '../bottom_bar/blocs/bottom_state';
import { TitledBottomNavigationBar } from '../bottom_bar/bottom_nav/titled_bottom_navigation_bar';
import { TitledNavigationBarItem } from '../bottom_bar/bottom_nav/titled_navigation_bar_item';
import { viewColors } from '../constants/constants_colors';
import type { AppLocalizations } from '../helper/app_localizations';
import { useAppLocalizations } from '../helper/app_localizations_context';
import { leaveRunning, reportUncaughtError } from '../helper/uncaught_errors';
import type { RemoteList } from '../model/remoteData';
import { usePageStack } from '../navigation/page_stack';
import { NewDataBaseBloc } from '../new_data_bloc/new_data_base_bloc';
import { LoadedDataState } from '../new_data_bloc/new_data_base_state';
import type { NotificationContext } from '../notification_handler/notification_context';
import type { Services } from '../services/services';
import { useServices } from '../services/services_context';
import { askDeviceLanguageCode } from '../ui/device_language';
import { presentMessageAlert } from '../ui/message_alert';
import { SvgIcon } from '../ui/svg_icon';
import { preloadAddPlaint } from './addplaint/open_add_plaint';
import { homeRoutes } from './home_routes';
import { preloadInfoCard } from './info_card_screen/open_info_card';
import type { HomeRoutes } from './home_routes';
import { openInitialMessage } from './launch_message';
import { NewHomePage } from './new_home/new_home_page';
import { rateController } from './rate_controller';
import { APPBAR_TYPE, AppBarHome } from './widgets/app_bar_home';
import { LoadOnDemand } from './widgets/lazy_page';
import type { PageLoader } from './widgets/lazy_page';
import { debugPrint } from '../logging/debug_print';
import './home_screen.css';

// The garden loads when it is first shown: the first screen is the timeline.
const loadGarden =
  (onAddPlant: () => void): PageLoader =>
  async () => {
    const { MyPlantsScreen } = await import('./myplants/my_plants_screen');
    return <MyPlantsScreen onAddPlant={onAddPlant} />;
  };

const ACTIVE_COLOR = viewColors.doneGreen;
const INACTIVE_COLOR = viewColors.inactiveGrey;

/** Item positions in the bottom bar. */
const HOME_ITEM = 0;
const ADD_ITEM = 1;
const GARDEN_ITEM = 2;

/**
 * The tab scaffold of the home page: the home app bar, the timeline and garden tabs (both kept alive once shown)
 * and the bottom bar. Once per creation it switches on push messaging and counts the opening for the store rating.
 */
export function HomeScreen() {
  const bottomBloc = useBloc(BottomBloc);
  const bottomState = useBlocState(bottomBloc);
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  const routes = useMemo(() => homeRoutes(stack), [stack]);
  const garden = useMemo(() => loadGarden(() => void routes.pushAddPlant()), [routes]);
  const services = useServices();

  // The tab the bar marks follows the shown tab, also while and after the add form is open.
  const selectedIndex = bottomState instanceof MyPlantsState ? 1 : 0;
  const [gardenMade, setGardenMade] = useState(false);
  if (selectedIndex === 1 && !gardenMade) setGardenMade(true);
  const database = useBloc(NewDataBaseBloc);

  useEffect(() => {
    const context: NotificationContext = {
      localizations,
      openMessageList: routes.openMessageList,
      openCareCard: routes.openCareCard,
      showAlert: (title, body) => leaveRunning(() => presentMessageAlert(title, body)),
    };
    // After the first frame, once per tab scaffold.
    const frame = requestAnimationFrame(() => {
      startServices(context, services).catch(reportUncaughtError);
    });
    return () => cancelAnimationFrame(frame);
    // Set up once per scaffold: later texts and routes are the same objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picture cache's index (SQLite in a worker on the web) starts after the first frame, ready for the
  // network pictures of the rows and cards, without sharing the start with the first paint.
  const { pictureCache } = services.platform;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void pictureCache.prepare().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [pictureCache]);

  // Once the timeline has its data and the browser is idle, the code of the add form, the page opened most after
  // the first screen, and of the care card, which grows out of a search card, is fetched. A failed fetch is left
  // for the tap, whose page shows it.
  useEffect(() => {
    const preload = () =>
      whenIdle(() => void Promise.all([preloadAddPlaint(), preloadInfoCard()]).catch(() => undefined));
    if (database.state instanceof LoadedDataState) return preload();
    let cancel: (() => void) | undefined;
    const stop = database.subscribe((state) => {
      if (!(state instanceof LoadedDataState) || cancel) return;
      cancel = preload();
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [database]);

  // The tabs change only through the tab component's next state; the centre item leaves the shown tab as it is.
  const onBottomBarTap = async (index: number) => {
    if (index === HOME_ITEM) bottomBloc.add(new AppStarted());
    else if (index === ADD_ITEM) await routes.pushAddPlant();
    else if (index === GARDEN_ITEM) bottomBloc.add(new MyPlantsEvent());
  };

  return (
    <div className="home-screen">
      <AppBarHome
        type={selectedIndex === 1 ? APPBAR_TYPE.MY_PLANTS : APPBAR_TYPE.HOME}
        onSettings={() => void routes.openSettings()}
      />
      <main className="home-screen__tabs">
        <Tab shown={selectedIndex === 0} name="home">
          <NewHomePage />
        </Tab>
        <Tab shown={selectedIndex === 1} name="garden">
          {gardenMade && <LoadOnDemand load={garden} />}
        </Tab>
      </main>
      <HomeBottomBar
        selectedIndex={selectedIndex}
        localizations={localizations}
        routes={routes}
        onTap={(index) => void onBottomBarTap(index)}
      />
    </div>
  );
}

/** Device language, push messaging and reminders, then the opening count. */
async function startServices(
  context: NotificationContext,
  { platform, notifications, preferences }: Services,
): Promise<void> {
  const { device, review } = platform;
  const languageCode = await askDeviceLanguageCode(device);
  debugPrint(languageCode);
  void notifications.initFcmNotification(context, languageCode);
  await rateController(preferences, review);
}

/** One tab of the indexed stack: a hidden tab stays mounted with its scroll position and state. */
function Tab({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  return (
    <section data-tab={name} inert={!shown} aria-hidden={!shown || undefined} className="home-screen__tab">
      {children}
    </section>
  );
}

/**
 * The bottom navigation area, redrawn on every state of the plant data. Each loaded state also brings the catalogue
 * that the message which launched the app is matched against; the push service hands that message out once.
 */
function HomeBottomBar({
  selectedIndex,
  localizations,
  routes,
  onTap,
}: {
  selectedIndex: number;
  localizations: AppLocalizations;
  routes: HomeRoutes;
  onTap: (index: number) => void;
}) {
  const dataState = useBlocState(useBloc(NewDataBaseBloc));
  const catalogue = useRef<RemoteList | undefined>(undefined);
  const { platform, preferences, notifications } = useServices();

  useEffect(() => {
    if (!(dataState instanceof LoadedDataState)) return;
    catalogue.current = dataState.remoteList;
    platform.push
      .getInitialMessage()
      .then((message) =>
        openInitialMessage(message, {
          catalogue: catalogue.current,
          preferences,
          badgeCount: notifications.badgeCount,
          openCareCard: routes.openCareCard,
          openMessageList: routes.openMessageList,
        }),
      )
      .catch(reportUncaughtError);
  }, [dataState, routes, platform, preferences, notifications]);

  const tint = (index: number) => (selectedIndex === index ? ACTIVE_COLOR : INACTIVE_COLOR).css;
  const items = [
    new TitledNavigationBarItem({
      title: localizations.translate('home') ?? '',
      icon: <SvgIcon src="assets/bottombar/dashboard_icon.svg" width="calc(75 * var(--dw))" color={tint(0)} />,
      isSelected: selectedIndex === 0,
    }),
    new TitledNavigationBarItem({
      title: '',
      label: localizations.addPlantTitle ?? 'Add a plant',
      icon: (
        <SvgIcon
          src="assets/bottombar/add_plant_icon.svg"
          width="calc(110 * var(--dw))"
          className="home-screen__add-icon"
        />
      ),
    }),
    new TitledNavigationBarItem({
      title: localizations.translate('my_garden') ?? '',
      icon: <SvgIcon src="assets/bottombar/flower_pot_icon.svg" width="calc(75 * var(--dw))" color={tint(1)} />,
      isSelected: selectedIndex === 1,
    }),
  ];

  return (
    <footer className="home-screen__footer">
      <TitledBottomNavigationBar
        activeColor={ACTIVE_COLOR}
        inactiveColor={INACTIVE_COLOR}
        currentIndex={selectedIndex}
        onTap={onTap}
        items={items}
      />
    </footer>
  );
}
