import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { Assets, assetUrl } from '../../gen/assets.gen';

// The animation player (~48 kB gzip) is loaded only when an animation is first drawn.

interface LottieProps {
  path: string;
  loop?: boolean;
  style?: CSSProperties;
  className?: string;
}

export function LottieView({ path, loop = true, style, className }: LottieProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void (async () => {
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
    })().catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);
  return <div ref={box} className={className} style={style} aria-hidden="true" />;
}

export const AppLottie = {
  /** Cover fit: the animation fills its box, cropped at the edges. */
  splashAnimation: (props: Omit<LottieProps, 'path'> = {}) => (
    <LottieView path={Assets.lottie.splashAnimation} {...props} />
  ),
};
