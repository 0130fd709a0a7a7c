import { useEffect } from 'react';
import { BlocProvider } from '../bloc/react';
import { AppStarted } from '../bottom_bar/blocs/bottom_event';
import { BottomBloc } from '../bottom_bar/blocs/bottom_bloc';
import { reportUncaughtError } from '../helper/uncaught_errors';
import type { TrackingTransparency } from '../platform/tracking/types';
import { ScrollListenerBloc } from '../scroll_listener_bloc/scroll_listener_bloc';
import { useServices } from '../services/services_context';
import { HomeScreen } from './home-screen';
import { debugPrint } from '../logging/debug_print';

function createBottomBloc(): BottomBloc {
  const bloc = new BottomBloc();
  // The first emission tells the scaffold about the home tab.
  bloc.add(new AppStarted());
  return bloc;
}

/** Prints the tracking authorisation and the advertising identifier, for debugging only. */
async function initPlugin(tracking: TrackingTransparency): Promise<void> {
  debugPrint(await tracking.status());
  debugPrint(`UUID: ${await tracking.advertisingId()}`);
}

/**
 * The home page: the tab scaffold under its own tab component. Every new home page (at start, and after each added
 * plant) reloads the default reminder times.
 */
export function HomePage() {
  const { platform, savedTime } = useServices();
  useEffect(() => {
    savedTime.reloadInBackground();
    const frame = requestAnimationFrame(() => {
      initPlugin(platform.tracking).catch(reportUncaughtError);
    });
    return () => cancelAnimationFrame(frame);
  }, [platform, savedTime]);
  return (
    <BlocProvider type={BottomBloc} create={createBottomBloc}>
      <BlocProvider type={ScrollListenerBloc} create={() => new ScrollListenerBloc()}>
        <HomeScreen />
      </BlocProvider>
    </BlocProvider>
  );
}
