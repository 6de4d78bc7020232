import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { afterFirstFrame } from '@/core/util/after_first_frame';
import { Assets, assetUrl } from '@/gen/assets.gen';

// The animation player (~48 kB gzip) is loaded only once an animation's box is on screen.

interface LottieProps {
  path: string;
  /** The player waits for this too: work that matters more than the animation goes first. */
  after?: Promise<unknown>;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}

export function LottieView({ path, after, loop = true, style, className }: LottieProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    const play = async () => {
      if (stopped) return;
      const [{ default: lottie }, data] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        fetch(assetUrl(path)).then((r) => r.json() as Promise<unknown>),
      ]);
      if (stopped || !box.current) return;
      const anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      });
      destroy = () => anim.destroy();
    };
    // The player loads after the frame that shows the box: the screen is drawn without waiting for it.
    afterFirstFrame(() => {
      const start = () => void play().catch(() => undefined);
      if (after) after.then(start, start);
      else start();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop, after]);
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
