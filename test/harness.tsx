// What screen tests share: the app's services over in-memory fakes, a mounted view tree, patient assertions and
// the debug prints kept off the console.

import { render, waitFor } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createDatabase, freshHomePage } from '../src/app';
import { BlocProvider } from '../src/bloc/react';
import { AppLocalizations } from '../src/helper/app_localizations';
import { LocalizationsProvider } from '../src/helper/app_localizations_context';
import { PageStackProvider } from '../src/navigation/page_stack';
import type { NewDataBaseBloc } from '../src/new_data_bloc/new_data_base_bloc';
import { memoryPlatform } from '../src/platform/memory';
import type { MemoryPlatform } from '../src/platform/memory';
import { createServices } from '../src/services/services';
import type { Services } from '../src/services/services';
import { FreshHomePageProvider } from '../src/screen/widgets/fresh_home_page';
import { ServicesProvider } from '../src/services/services_context';
import { reportUncaughtError } from '../src/helper/uncaught_errors';

/** The app's services over `platform`, typed so that tests reach the fakes. */
export type TestServices = Services & { platform: MemoryPlatform };

export function testServices(platform: MemoryPlatform = memoryPlatform()): TestServices {
  return createServices(platform) as TestServices;
}

export interface MountOptions {
  platform?: MemoryPlatform;
  /** The texts of the tree; those of English from the platform's assets (when it has them) by default. */
  localizations?: AppLocalizations;
  /** The content language as start-up set it; "en" by default. */
  contentLanguage?: string;
}

export interface Mounted extends RenderResult {
  services: TestServices;
  /** The plant database of the tree, its first load started. */
  database: NewDataBaseBloc;
  localizations: AppLocalizations;
}

/**
 * Draws `page` as the first page of the app's page stack, under the services, the plant database and the texts,
 * as the root of the app does.
 */
export async function mountWithServices(page: ReactNode, options: MountOptions = {}): Promise<Mounted> {
  const services = testServices(options.platform);
  const { platform } = services;
  let localizations = options.localizations;
  if (!localizations) {
    localizations = new AppLocalizations({ languageCode: 'en' }, platform.assets);
    // A test without language files draws without texts.
    await localizations.load().catch(() => false);
  }
  // As start-up does: reminders never wait for a screen's texts.
  services.notifications.setLocalizations(localizations);
  if (options.contentLanguage !== undefined) services.contentLanguage.set(options.contentLanguage);
  const database = createDatabase(services);
  const result = render(
    <ServicesProvider services={services}>
      <BlocProvider value={database}>
        <LocalizationsProvider localizations={localizations}>
          <FreshHomePageProvider make={freshHomePage}>
            <PageStackProvider
              initial={page}
              initialName="HomePage"
              observer={services.analytics.firebaseAnalyticsObserver}
              onError={reportUncaughtError}
            />
          </FreshHomePageProvider>
        </LocalizationsProvider>
      </BlocProvider>
    </ServicesProvider>,
  );
  return { ...result, services, database, localizations };
}

/** Retries `check` until it passes, for work that settles on its own time (loads, saves, redraws). */
export function eventually(check: () => void): Promise<void> {
  return waitFor(check, { timeout: 10_000 });
}

/** Keeps the debug prints off the console; gives back the texts printed from now on. */
export function quietDebugPrints(): string[] {
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
  return printed;
}

/** A `wrapper` for testing-library's `render`: the view under test (and every rerender of it) gets `services`. */
export function servicesWrapper(services: Services) {
  return function WithServices({ children }: { children?: ReactNode }) {
    return <ServicesProvider services={services}>{children}</ServicesProvider>;
  };
}
