import { useEffect, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { SvgIcon } from '../../ui/svg_icon';
import { homeRoutes } from '../home_routes';
import { watchUnreadCount } from './alert_count';
import { debugPrint } from '../../logging/debug_print';
import './get_alert_icon.css';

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
      className="alert-icon"
    >
      <SvgIcon src="assets/alert/notification_icon.svg" width="calc(37 * var(--dw))" />
      {value > 0 && (
        <span data-testid="alert-count" aria-hidden className="alert-icon__count">
          {value}
        </span>
      )}
    </button>
  );
}
