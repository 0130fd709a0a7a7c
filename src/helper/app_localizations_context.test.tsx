// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/assets/memory';
import { AppLocalizations } from './app_localizations';
import { LocalizationsProvider, useAppLocalizations } from './app_localizations_context';

describe('useAppLocalizations', () => {
  it('gives the instance of the nearest provider', async () => {
    // The bundle is a plain map from asset path to JSON text, so the test needs no real asset;
    // `tr` is paired with `lang/tr.json`.
    const localizations = new AppLocalizations(
      { languageCode: 'tr', countryCode: 'TR' },
      new MemoryAssetBundle({ 'lang/tr.json': '{"today": "Bugün"}' }),
    );
    // Loading comes before rendering because the provider passes the instance on untouched and
    // starts no load itself.
    await localizations.load();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocalizationsProvider localizations={localizations}>{children}</LocalizationsProvider>
    );
    const { result } = renderHook(() => useAppLocalizations(), { wrapper });
    // Identity matters here: the context must hand out the very object, not a copy of its texts.
    expect(result.current).toBe(localizations);
    expect(result.current.today).toBe('Bugün');
  });

  it('fails outside a provider instead of rendering without texts', () => {
    // Without a wrapper the context keeps its default `null`, which the hook turns into an error
    // naming the provider it needs.
    expect(() => renderHook(() => useAppLocalizations())).toThrow(/LocalizationsProvider/);
  });
});
