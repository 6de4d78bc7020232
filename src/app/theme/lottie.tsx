import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstFrame } from '@/core/util/after_first_frame';
import { Assets, assetUrl } from '@/gen/assets.gen';
import type { LottieAnimation } from './lottie_player';

// The animation's file and its player arrive after the frame that shows the box: the screen is
// drawn without waiting for them.

interface LottieProps {
  path: string;
  /** A still of the first frame already on the page, taken over while the file loads. */
  still?: () => Element | null;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}

export function LottieView({ path, still, loop = true, style, className }: LottieProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // Before the box is painted, so that the still never leaves the screen.
  useLayoutEffect(() => {
    const picture = still?.();
    if (picture && box.current && !box.current.firstChild) box.current.appendChild(picture);
  }, [still]);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const play = async () => {
      if (stopped) return;
      const [{ playLottie }, data] = await Promise.all([
        import('./lottie_player'),
        fetch(assetUrl(path)).then((r) => r.json() as Promise<LottieAnimation>),
      ]);
      if (stopped || !box.current) return;
      destroy = playLottie(box.current, data, { loop }).destroy;
    };
    afterFirstFrame(() => void play().catch(() => undefined));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);
  return <div ref={box} className={className} style={style} aria-hidden="true" />;
}

export const AppLottie = {
  /**
   * Cover fit: the animation fills its box, cropped at the edges. It plays once and stays on its
   * last frame, the logo, for as long as the splash is shown.
   */
  splashAnimation: (props: Omit<LottieProps, 'path'> = {}) => (
    <LottieView path={Assets.lottie.splashAnimation} loop={false} {...props} />
  ),
};
