// The app's platform package identifier (the id the app is installed under), a build-time setting.

import { buildSettings, setting } from './build_settings';

export const APP_PACKAGE_ID: string = setting(buildSettings.VITE_APP_PACKAGE_ID, 'app.fylloria.plantcare');
