import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are settings so a fork or a white-label build can change them without code edits.
const config: CapacitorConfig = {
  appId: process.env.FYLLORIA_APP_ID ?? 'app.fylloria.plantcare',
  appName: process.env.FYLLORIA_APP_NAME ?? 'Fylloria',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'notification_icon',
    },
    // Push notifications shown while the app is in the foreground on iOS: alert and sound, no badge.
    FirebaseMessaging: {
      presentationOptions: ['alert', 'sound'],
    },
  },
};

export default config;
