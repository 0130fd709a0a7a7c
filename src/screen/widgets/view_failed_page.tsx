import { useAppLocalizations } from '../../helper/app_localizations_context';
import './view_failed_page.css';

/**
 * What the app shows once a screen failed to draw: plain markup, no toolkit component, so it draws whatever
 * broke. Reloading starts the views afresh on the stored data.
 */
export function ViewFailedPage() {
  const localizations = useAppLocalizations();
  return (
    <main className="fy-failed" role="alert">
      <h1 className="fy-failed__title">{localizations.viewFailedTitle}</h1>
      <p className="fy-failed__message">{localizations.viewFailedMessage}</p>
      <button type="button" className="fy-failed__reload" onClick={() => window.location.reload()}>
        {localizations.viewFailedReload}
      </button>
    </main>
  );
}
