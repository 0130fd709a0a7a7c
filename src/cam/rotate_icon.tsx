import { useRef } from 'react';
import type { ReactNode } from 'react';
import { BOUNCE_OUT, TURN_MS } from './camera_rules';

/** Shows `child`, and on each tap calls `onTap` and turns the child half a turn, or back again. */
export function RotateIcon({ onTap, label, children }: { onTap(): void; label: string; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const turned = useRef(false);
  const tap = () => {
    onTap();
    const [from, to] = turned.current ? ['rotate(0.5turn)', 'rotate(0turn)'] : ['rotate(0turn)', 'rotate(0.5turn)'];
    turned.current = !turned.current;
    box.current?.animate([{ transform: from }, { transform: to }], {
      duration: TURN_MS,
      easing: BOUNCE_OUT,
      fill: 'forwards',
    });
  };
  return (
    <button type="button" className="fy-camera__button" aria-label={label} onClick={tap}>
      <span ref={box} className="fy-camera__turn">
        {children}
      </span>
    </button>
  );
}
