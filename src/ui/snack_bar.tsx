import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import './snack_bar.css';

/** How long a snack bar stays, as the toolkit's snack bars do. */
export const SNACK_BAR_MS = 4000;

/**
 * A short message at the bottom of its page. Each new `shown` value (a count of requests) shows it again for its
 * own time; 0 shows nothing.
 */
export function SnackBar({ shown, children }: { shown: number; children: ReactNode }) {
  // The request whose time is up.
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (shown <= expired) return;
    const timer = window.setTimeout(() => setExpired(shown), SNACK_BAR_MS);
    return () => window.clearTimeout(timer);
  }, [shown, expired]);
  if (shown <= expired) return null;
  return (
    <div className="fy-snack" role="status">
      {children}
    </div>
  );
}
