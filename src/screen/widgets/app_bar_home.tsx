import { viewColors } from '../../constants/constants_colors';
import { IonIcon } from '../../ui/ionic_elements';
import { shareSocialOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { leaveRunning } from '../../helper/uncaught_errors';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { GetAlertIcon } from './get_alert_icon';
import { launchURL } from './share_app';

/** Which of the two home tabs the app bar serves. */
export enum APPBAR_TYPE {
  HOME = 'APPBAR_TYPE.HOME',
  MY_PLANTS = 'APPBAR_TYPE.MY_PLANTS',
}

const plainButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * The app bar of the two home tabs: the logo with the message bell on the timeline tab, the garden's title with
 * a share action on the garden tab, and the settings icon on both.
 */
export function AppBarHome({ type, onSettings }: { type: APPBAR_TYPE; onSettings: () => void }) {
  const localizations = useAppLocalizations();
  const { share } = useServices().platform;
  const home = type === APPBAR_TYPE.HOME;
  return (
    <header
      style={{
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        height: 56,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'content-box',
        background: viewColors.white.css,
      }}
    >
      <span />
      {home ? (
        <SvgIcon
          src="assets/fylloria.svg"
          width="calc(175 * var(--dw))"
          height="calc(52 * var(--dh))"
          title="Fylloria"
        />
      ) : (
        <h1
          style={{
            margin: 0,
            color: viewColors.pureBlack.css,
            fontFamily: 'Poppins',
            fontSize: 'calc(36 * var(--dsp))',
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          {localizations.translate('my_garden')}
        </h1>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
        {home ? (
          <GetAlertIcon />
        ) : (
          <button
            type="button"
            aria-label="Share"
            onClick={() => leaveRunning(launchURL(share))}
            style={{ ...plainButton, width: 'calc(65 * var(--dw))', height: 'calc(55 * var(--dw))' }}
          >
            <IonIcon
              icon={shareSocialOutline}
              aria-hidden="true"
              style={{ fontSize: 'calc(50 * var(--dw))', color: viewColors.pureBlack.css }}
            />
          </button>
        )}
        <span style={{ width: 'calc(30 * var(--dw))', flex: 'none' }} />
        <button
          type="button"
          aria-label={localizations.settingsTitle ?? 'Settings'}
          onClick={onSettings}
          style={{
            ...plainButton,
            width: 'calc(55 * var(--dw))',
            height: 'calc(55 * var(--dw))',
            marginRight: 'calc(10 * var(--dw))',
          }}
        >
          <SvgIcon src="assets/settings_icon.svg" width="100%" height="100%" style={{ objectFit: 'contain' }} />
        </button>
      </div>
    </header>
  );
}
