/*
 * Loads the stored messages once the page is mounted, sorts them and keeps them in state, from
 * which the rows are drawn. Clearing the badge runs beside that load and neither waits for the
 * other. A tap on a row looks its plant up by name in the catalogue and pushes that plant's card
 * onto the page stack. Failures of these asynchronous calls are reported and leave the page as it
 * is.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { firstPlantNamed } from '../../helper/get_remote_data';
import { reportUncaughtError } from '../../helper/uncaught_errors';
import type { NotificationItem } from '../../model/notificationList';
import { usePageStack } from '../../navigation/page_stack';
import { useServices } from '../../services/services_context';
import { pushInfoCardDetail } from '../info_card_screen/open_info_card';
import { getTime, newestFirst } from './notification_rules';
import { PageBarBack } from '../widgets/page_bar_back';
import '../widgets/page_bar.css';
import './notification_widget.css';
import { debugPrint } from '../../logging/debug_print';

/**
 * The received messages, newest first. Opening the page clears the app-icon badge and marks every stored message
 * read; the messages that were unread stay tinted while the page is open.
 */
export function NotificationWidget() {
  const { platform, preferences, catalogue } = useServices();
  const localizations = useAppLocalizations();
  const stack = usePageStack();
  // Null both while loading and when nothing is stored, so the "no notification" text also shows
  // until the list arrives.
  const [messages, setMessages] = useState<NotificationItem[] | null>(null);

  useEffect(() => {
    let alive = true;
    platform.badge.clear().catch(reportUncaughtError);
    preferences
      .getNotificationList()
      .then((list) => {
        // Also skips the store update below, so a page closed before its messages arrived leaves
        // them unread.
        if (!alive || !list.data || list.data.length === 0) return;
        setMessages(newestFirst(list.data));
        // The page keeps the flags it loaded; the store has them all read from now on.
        preferences.updateNotificationList().catch(reportUncaughtError);
      })
      .catch(reportUncaughtError);
    return () => {
      // Keeps a load that finishes after unmounting from setting state.
      alive = false;
    };
  }, [platform, preferences]);

  const open = (item: NotificationItem) => {
    if (item.plant === null || item.plant === '') {
      debugPrint('null');
      return;
    }
    // A name the catalogue does not hold gives no plant, and the tap then does nothing.
    const plant = firstPlantNamed(catalogue.remoteData, item.plant);
    if (plant) pushInfoCardDetail(stack, plant).catch(reportUncaughtError);
  };

  const texts = {
    today: localizations.translate('today') ?? '',
    yesterday: localizations.translate('yesterday') ?? '',
  };
  // Taken once per render, so every row's label is judged against the same moment, even around
  // midnight.
  const now = new Date();
  return (
    <div className="notification-page">
      <header className="page-bar">
        <PageBarBack />
        <h1>{localizations.translate('notifications')}</h1>
      </header>
      {messages === null ? (
        <p className="notification-empty">{localizations.translate('no_notification')}</p>
      ) : (
        <ul className="notification-list">
          {messages.map((item, index) => (
            <li
              key={`${index}-${item.messageId ?? ''}`}
              className="notification-row"
              data-unread={item.isRead !== true}
            >
              <button type="button" onClick={() => open(item)}>
                <span className="notification-time">{getTime(item.time, now, texts)}</span>
                <span className="notification-title">{item.title}</span>
                <span className="notification-content">{item.content}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
