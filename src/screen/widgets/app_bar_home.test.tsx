// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { VariableConstants } from '../../constants/variable_constants';
import { AppLocalizations } from '../../helper/app_localizations';
import { LocalizationsProvider } from '../../helper/app_localizations_context';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { memoryPlatform } from '../../platform/memory';
import { servicesWrapper, testServices } from '../../../test/harness';
import { APPBAR_TYPE, AppBarHome } from './app_bar_home';

afterEach(cleanup);

it('on the garden tab shares the download link with the subject "Fylloria" and opens the settings', async () => {
  const platform = memoryPlatform();
  const assets = new MemoryAssetBundle();
  // Only the two texts looked up below are supplied, and they must be loaded before rendering
  // because the title is translated during render.
  assets.put('lang/en.json', JSON.stringify({ my_garden: 'My garden', settings_title: 'Settings' }));
  const localizations = new AppLocalizations({ languageCode: 'en' }, assets);
  await localizations.load();
  let settings = 0;
  render(
    <LocalizationsProvider localizations={localizations}>
      <AppBarHome type={APPBAR_TYPE.MY_PLANTS} onSettings={() => (settings += 1)} />
    </LocalizationsProvider>,
    { wrapper: servicesWrapper(testServices(platform)) },
  );

  expect(screen.getByRole('heading', { name: 'My garden' })).toBeTruthy();
  // The bell belongs to the other tab; here the share button takes its place.
  expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Share' }));
  // The click handler starts sharing without waiting for it, so the record may appear after the
  // click returns. Comparing the whole list also proves that one click shares exactly once.
  await waitFor(() =>
    expect(platform.share.shared).toEqual([{ text: VariableConstants.appShare, subject: 'Fylloria' }]),
  );
  // The button's label comes from the localised settings title. The count of 1 shows that the
  // earlier share click did not call onSettings as well.
  fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
  expect(settings).toBe(1);
});
