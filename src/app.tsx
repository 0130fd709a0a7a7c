import { Component, useEffect, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { IonApp } from './ui/ionic_elements';
import { BlocProvider, useBloc } from './bloc/react';
import { LocalizationsProvider } from './helper/app_localizations_context';
import { AppResumedEvent, NewLoadingDataEvent } from './new_data_bloc/new_data_base_event';
import { NewDataBaseBloc } from './new_data_bloc/new_data_base_bloc';
import { watchLocalTime } from './new_data_bloc/local_time_watch';
import type { CrashReports } from './platform/crash_reports/types';
import type { AppLifecycle } from './platform/lifecycle/types';
import { PageStackProvider } from './navigation/page_stack';
import { HomePage } from './screen/home_page';
import { FreshHomePageProvider } from './screen/widgets/fresh_home_page';
import type { NextPage } from './screen/widgets/fresh_home_page';
import { ViewFailedPage } from './screen/widgets/view_failed_page';
import type { Services } from './services/services';
import { ServicesProvider } from './services/services_context';
import type { StartedApp } from './startup';
import { dh, dsp, dw } from './ui/design_units';
import { reportUncaughtError } from './helper/uncaught_errors';

export const APP_TITLE = 'Fylloria';

/**
 * Once a view below it failed to draw, hands the error to the crash reports and draws `fallback` in place of the
 * views. It sits below the plant database and the lifecycle listener, so the store and the reminders go on.
 */
export class AppErrorBoundary extends Component<
  { crashReports: CrashReports; fallback: ReactNode; children?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Every screen is gone with it: for the user the app has crashed.
    this.props.crashReports.recordError(error, true).catch((failure: unknown) => console.error(failure));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const DESIGN_UNITS = ['--dw', '--dh', '--dsp'] as const;

/**
 * Keeps the design units of the stylesheet equal to those of the code (`dw`, `dh`, `dsp`): both follow the
 * window's inner size, on every resize and turn of the device.
 */
function LayoutScaling({ children }: { children?: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const apply = () => {
      root.setProperty('--dw', `${dw(1)}px`);
      root.setProperty('--dh', `${dh(1)}px`);
      root.setProperty('--dsp', `${dsp(1)}px`);
    };
    apply();
    window.addEventListener('resize', apply);
    return () => {
      window.removeEventListener('resize', apply);
      for (const name of DESIGN_UNITS) root.removeProperty(name);
    };
  }, []);
  return children;
}

/**
 * Tells the plant database each time the app comes back to the foreground, the local day begins or the time
 * zone moves (its timeline is then built anew), and has it store the queued ticks when the app goes away.
 */
function DatabaseLifecycle({ lifecycle }: { lifecycle: AppLifecycle }) {
  // Looking it up here also makes the database at start, so its first load begins at once.
  const bloc = useBloc(NewDataBaseBloc);
  useEffect(() => {
    const rebuild = () => bloc.add(new AppResumedEvent());
    const stops = [
      lifecycle.onResume(rebuild),
      watchLocalTime(rebuild),
      lifecycle.onPause(() => bloc.storeQueuedTicks()),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [bloc, lifecycle]);
  return null;
}

/** The plant database over the app's services, with its first load started. */
export function createDatabase({
  platform,
  preferences,
  notifications,
  catalogue,
  contentLanguage,
}: Services): NewDataBaseBloc {
  const bloc = new NewDataBaseBloc({
    assets: platform.assets,
    filesystem: platform.filesystem,
    preferences,
    notifications,
    contentLanguage,
    catalogue,
  });
  bloc.add(new NewLoadingDataEvent());
  return bloc;
}

/** A new home page: what the add form shows once its plant is saved. */
export const freshHomePage = (): NextPage => ({ page: <HomePage />, name: 'HomePage' });

/**
 * The root of the view tree. `database`, when given, is the plant database already made with its first load
 * started (the entry point makes it before React's first render, so that its reads overlap that render).
 */
export function App({ services, localizations, database }: StartedApp & { database?: NewDataBaseBloc }) {
  const { platform } = services;
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    // Screen readers pick their voice, and the browser its case rules, from the page's language.
    document.documentElement.lang = localizations.locale.languageCode;
  }, [localizations]);
  return (
    <ServicesProvider services={services}>
      <BlocProvider type={NewDataBaseBloc} create={() => database ?? createDatabase(services)}>
        <DatabaseLifecycle lifecycle={platform.lifecycle} />
        <LayoutScaling>
          <LocalizationsProvider localizations={localizations}>
            <AppErrorBoundary crashReports={platform.crashReports} fallback={<ViewFailedPage />}>
              <IonApp>
                <FreshHomePageProvider make={freshHomePage}>
                  <PageStackProvider
                    initial={<HomePage />}
                    initialName="HomePage"
                    observer={services.analytics.firebaseAnalyticsObserver}
                    onError={reportUncaughtError}
                    systemBack={platform.systemBack}
                  />
                </FreshHomePageProvider>
              </IonApp>
            </AppErrorBoundary>
          </LocalizationsProvider>
        </LayoutScaling>
      </BlocProvider>
    </ServicesProvider>
  );
}
