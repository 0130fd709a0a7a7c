import { IonIcon } from '../../ui/ionic_elements';
import { shareSocialOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { leaveRunning } from '../../helper/uncaught_errors';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { GetAlertIcon } from './get_alert_icon';
import { launchURL } from './share_app';
import './app_bar_home.css';

/** Which of the two home tabs the app bar serves. */
export enum APPBAR_TYPE {
  HOME = 'APPBAR_TYPE.HOME',
  MY_PLANTS = 'APPBAR_TYPE.MY_PLANTS',
}

/**
 * The app bar of the two home tabs: the logo with the message bell on the timeline tab, the garden's title with
 * a share action on the garden tab, and the settings icon on both.
 */
export function AppBarHome({ type, onSettings }: { type: APPBAR_TYPE; onSettings: () => void }) {
  const localizations = useAppLocalizations();
  const { share } = useServices().platform;
  const home = type === APPBAR_TYPE.HOME;
  return (
    <header className="home-app-bar">
      <span />
      {home ? (
        <SvgIcon
          src="assets/fylloria.svg"
          width="calc(175 * var(--dw))"
          height="calc(52 * var(--dh))"
          title="Fylloria"
        />
      ) : (
        <h1 className="home-app-bar__title">{localizations.translate('my_garden')}</h1>
      )}
      <div className="home-app-bar__actions">
        {home ? (
          <GetAlertIcon />
        ) : (
          <button
            type="button"
            aria-label="Share"
            onClick={() => leaveRunning(launchURL(share))}
            className="home-app-bar__button home-app-bar__share"
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" className="home-app-bar__share-icon" />
          </button>
        )}
        <span className="home-app-bar__gap" />
        <button
          type="button"
          aria-label={localizations.settingsTitle ?? 'Settings'}
          onClick={onSettings}
          className="home-app-bar__button home-app-bar__settings"
        >
          <SvgIcon src="assets/settings_icon.svg" width="100%" height="100%" className="home-app-bar__settings-icon" />
        </button>
      </div>
    </header>
  );
}
