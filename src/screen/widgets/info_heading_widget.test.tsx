// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppLocalizations } from '../../helper/app_localizations';
import { LocalizationsProvider } from '../../helper/app_localizations_context';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { InfoHeadingWidget } from './info_heading_widget';

afterEach(cleanup);

// The English and Turkish rows differ in what becomes of "i": "plant info" gives a plain I, while
// "Bitki" gives "BİTKİ" and the dotless ı of "Bakım" gives I. Digits and punctuation pass through
// unchanged.
it.each([
  { languageCode: 'en', text: 'plant info', shown: 'PLANT INFO' },
  { languageCode: 'en', text: 'care options (2), new!', shown: 'CARE OPTIONS (2), NEW!' },
  { languageCode: 'tr', text: 'Bitki bilgisi', shown: 'BİTKİ BİLGİSİ' },
  { languageCode: 'tr', text: 'Bakım seçenekleri', shown: 'BAKIM SEÇENEKLERİ' },
  { languageCode: 'es', text: 'Información de la planta', shown: 'INFORMACIÓN DE LA PLANTA' },
])('shows "$text" in $languageCode capitals as "$shown"', ({ languageCode, text, shown }) => {
  // The heading reads nothing but the language code of the locale, so an empty bundle does and no
  // translation is loaded.
  render(
    <LocalizationsProvider localizations={new AppLocalizations({ languageCode }, new MemoryAssetBundle())}>
      <InfoHeadingWidget text={text} />
    </LocalizationsProvider>,
  );
  // Compares the text in the DOM, which capitals made by a style rule would not change.
  expect(screen.getByRole('heading').textContent).toBe(shown);
});
