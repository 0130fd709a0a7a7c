// The app's platform package identifier (the id the app is installed under), a build-time setting.

function packageIdSetting(value: unknown, fallback: string): string {
  // A blank setting would make every text "contain" the identifier, so it falls back like an unset one.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const APP_PACKAGE_ID: string = packageIdSetting(import.meta.env.VITE_APP_PACKAGE_ID, 'app.fylloria.plantcare');
