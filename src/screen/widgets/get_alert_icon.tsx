import { viewColors } from '../../constants/constants_colors';
import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { homeRoutes } from '../home_routes';
import { watchUnreadCount } from './alert_count';
import { debugPrint } from '../../logging/debug_print';

/**
 * The message bell of the timeline tab's app bar: the number of unread stored messages, kept current while the
 * bell is shown; a tap opens the message list, and closing that list clears the number.
 */
export function GetAlertIcon() {
  const { platform, preferences, notifications } = useServices();
  const { badgeCount } = notifications;
  const value = useSyncExternalStore(
    (onChange) => badgeCount.addListener(onChange),
    () => badgeCount.value,
  );
  const stack = usePageStack();
  const label = useAppLocalizations().translate('notifications') ?? 'Notifications';

  useEffect(() => {
    const { lifecycle, push } = platform;
    return watchUnreadCount({ preferences, badgeCount, lifecycle, push });
  }, [badgeCount, platform, preferences]);

  useEffect(() => {
    debugPrint(`calistim${value}`);
  }, [value]);

  const open = async () => {
    await homeRoutes(stack).openMessageList();
    badgeCount.setCount({ count: 0 });
  };

  return (
    <button
      type="button"
      aria-label={value > 0 ? `${label} ${value}` : label}
      onClick={() => void open()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon src="assets/alert/notification_icon.svg" width="calc(37 * var(--dw))" />
      {value > 0 && (
        <span
          data-testid="alert-count"
          aria-hidden
          style={{
            position: 'absolute',
            // Centred 15 units right of and 15 units above the bell's centre.
            left: 'calc(50% - 1 * var(--dw))',
            top: 'calc(50% - 31 * var(--dw))',
            // A circle for one or two digits that grows into a pill for more.
            boxSizing: 'border-box',
            minWidth: 'calc(32 * var(--dw))',
            height: 'calc(32 * var(--dw))',
            padding: '0 calc(6 * var(--dw))',
            borderRadius: 'calc(16 * var(--dw))',
            background: viewColors.alertRed.css,
            color: viewColors.white.css,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            fontFamily: 'Poppins',
            fontSize: 'calc(22 * var(--dsp))',
            fontWeight: 600,
            lineHeight: 1,
          }}
        >
          {value}
        </span>
      )}
    </button>
  );
}
