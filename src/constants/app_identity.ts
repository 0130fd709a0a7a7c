// The app's platform package identifier (the id the app is installed under), a build-time setting.

/**
 * A build-time setting, which arrives untyped; an unset or blank one takes the fallback (a blank package id would
 * make every text "contain" it).
 */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const APP_PACKAGE_ID: string = setting(import.meta.env.VITE_APP_PACKAGE_ID, 'app.fylloria.plantcare');
