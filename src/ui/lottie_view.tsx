import { useEffect, useRef } from 'react';
import { useServices } from '../services/services_context';
import './lottie_view.css';

export interface LottieViewProps {
  /** Asset path of the animation's JSON ("assets/animation/plant_cutter.json"). */
  src: string;
  /** CSS lengths, e.g. `calc(850 * var(--dh))`; numbers are pixels. */
  width: string | number;
  height: string | number;
  /** Plays again from the start at the end; otherwise it stops on its last frame. */
  loop: boolean;
}

// The player stays out of the first screen's script: it is fetched when an animation is first shown.
const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A vector animation from the app's assets; an animation that cannot be loaded leaves its space empty. */
export function LottieView({ src, width, height, loop }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const { assets } = useServices().platform;

  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    void Promise.all([loadPlayer(), assets.loadString(src)])
      .then(([player, text]) => {
        if (!alive || !container.current) return;
        const still = reducedMotion();
        const animation = player.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still,
          animationData: JSON.parse(text) as unknown,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        // Without motion the picture the animation ends on is shown at once.
        if (still) animation.goToAndStop(animation.totalFrames - 1, true);
        destroy = () => animation.destroy();
      })
      .catch(() => {
        // A missing or broken animation is decoration only: the empty space stays.
      });
    return () => {
      alive = false;
      destroy?.();
    };
  }, [src, loop, assets]);

  return <div ref={container} aria-hidden="true" className="lottie-view" style={{ width, height }} />;
}
