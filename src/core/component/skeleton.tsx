import type { CSSProperties, ReactElement } from 'react';
import type { Length } from '@/gen/assets.gen';
import './kit.css';
import './skeleton.css';

export interface SkeletonProps {
  width?: Length;
  height?: Length;
  /** Corner radius. */
  radius?: Length;
  /** e.g. '16 / 9': the box keeps this shape at its width. */
  aspectRatio?: string;
  className?: string;
  style?: CSSProperties;
}

const len = (v: Length | undefined) => (typeof v === 'number' ? `${v}px` : v);

/** A loading placeholder: a box with a highlight sweeping across it every 4 seconds. */
export function Skeleton({
  width,
  height,
  radius,
  aspectRatio,
  className,
  style,
}: SkeletonProps): ReactElement {
  const s: CSSProperties = { width: len(width), height: len(height), borderRadius: len(radius), ...style };
  if (aspectRatio) {
    // padding-top keeps the shape where aspect-ratio isn't known (old WebViews).
    const [a, b] = aspectRatio.split('/').map((x) => Number.parseFloat(x));
    if (a > 0 && b > 0) s.paddingTop = `${(b / a) * 100}%`;
  }
  return <div className={`skeleton${className ? ` ${className}` : ''}`} style={s} aria-hidden="true" />;
}
