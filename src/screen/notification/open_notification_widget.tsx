import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';

/** Shows the received-message list as a new page; resolves when it is closed. Its code loads on first use. */
export async function pushNotificationWidget(stack: PageStack): Promise<void> {
  await pushLazyPage(stack, 'NotificationWidget', async () => {
    const { NotificationWidget } = await import('./notification_widget');
    return <NotificationWidget />;
  });
}
