/*
 * Turns its children by animating one span each time a new orientation brings a turn. The angle
 * last aimed at lives in a ref, so a return to upright starts from it and no render is needed.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { DeviceOrientation } from '../platform/system_ui/types';
import { BOUNCE_OUT, TURN_MS, orientationTurn } from './camera_rules';

const rotate = (radians: number) => `rotate(${radians}rad)`;

/** Shows `child` turned so that it stays upright however the device is held. */
export function OrientationWidget({ orientation, children }: { orientation: DeviceOrientation; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const at = useRef(0);

  useEffect(() => {
    const element = box.current;
    const turn = orientationTurn(orientation, at.current);
    if (!element || !turn) return;
    // Stored as the turn starts: landscapeLeft leaves π/2 here, so portraitUp then runs from π/2
    // to 0.
    at.current = turn.to;
    element.animate([{ transform: rotate(turn.from) }, { transform: rotate(turn.to) }], {
      duration: TURN_MS,
      easing: BOUNCE_OUT,
      fill: 'forwards',
    });
  }, [orientation]);

  return (
    <span ref={box} className="fy-camera__turn">
      {children}
    </span>
  );
}
