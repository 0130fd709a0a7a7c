import type { PageStack } from '../../navigation/page_stack';
import { pushLazyPage } from '../widgets/lazy_page';

/** Opens the settings page over the current one; resolves when it is closed. Its code loads on first use. */
export async function pushSettings(stack: PageStack): Promise<void> {
  await pushLazyPage(stack, 'SettingsScreen', async () => {
    const { SettingsScreen } = await import('./settins');
    return <SettingsScreen />;
  });
}
