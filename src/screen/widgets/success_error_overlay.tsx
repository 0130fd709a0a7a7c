import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '../../ui/ionic_elements';
import { checkmarkSharp } from 'ionicons/icons';
import { usePageStack } from '../../navigation/page_stack';
import type { NextPage } from './fresh_home_page';
import './success_error_overlay.css';

/** How long the success animation plays before the next page takes its place. */
export const SUCCESS_DURATION_MS = 2000;

/** The elastic-out curve (period 0.4): it overshoots 1 and settles on 1 at the end. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/**
 * The full-screen success animation after a plant has been added, in place of the form. At its end `next` (a new
 * home page, as the form hands it over) takes the place of every page; popped before that, it leaves nothing behind.
 */
export function SuccessErrorOverlay({
  isCorrect,
  onTap,
  next,
}: {
  isCorrect: boolean;
  onTap: () => void;
  next: NextPage;
}) {
  const stack = usePageStack();
  const surface = useRef<HTMLDivElement>(null);
  const [v, setV] = useState(0);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / SUCCESS_DURATION_MS);
      setV(elasticOut(t));
      if (t < 1) {
        frame = requestAnimationFrame(tick);
        return;
      }
      // A page on its way out (popped) or covered is not the shown one: only the shown one may replace itself.
      if (surface.current?.closest('[inert]')) return;
      // The next page is the only page: back from it leaves the app.
      stack.reset(next.page, { name: next.name });
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [stack, next]);

  return (
    <div ref={surface} data-testid="success-overlay" onClick={onTap} className="success-overlay">
      {isCorrect && (
        <>
          <IonIcon
            icon={checkmarkSharp}
            aria-hidden="true"
            className="success-overlay__tick"
            style={{ fontSize: `calc(${50 * v} * var(--dw))`, transform: `rotate(${v * 2 * 3.14}rad)` }}
          />
          <span className="success-overlay__gap" />
          <p role="status" className="success-overlay__title">
            Success!
          </p>
          <p className="success-overlay__line" />
        </>
      )}
    </div>
  );
}
