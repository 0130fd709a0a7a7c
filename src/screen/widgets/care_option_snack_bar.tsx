import { useEffect, useState } from 'react';

/** The snack bar's text, the same in every language: the second part is set in bold. */
export const NO_CARE_OPTION_MESSAGE = ['You must choose at least one ', 'Plant Care Option.'] as const;

/** How long the snack bar stays, as the toolkit's snack bars do. */
export const SNACK_BAR_MS = 4000;

/** Asks for at least one care option. Each new `shown` value (a count of requests) shows it again. */
export function CareOptionSnackBar({ shown }: { shown: number }) {
  // The request whose time is up; a later one shows the bar anew for its own time.
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (shown <= expired) return;
    const timer = window.setTimeout(() => setExpired(shown), SNACK_BAR_MS);
    return () => window.clearTimeout(timer);
  }, [shown, expired]);
  if (shown <= expired) return null;
  const [plain, bold] = NO_CARE_OPTION_MESSAGE;
  return (
    <div className="fy-snack" role="status">
      {plain}
      <strong>{bold}</strong>
    </div>
  );
}
