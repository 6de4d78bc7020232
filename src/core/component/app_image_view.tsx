import { type ReactElement, useState } from 'react';
import { Assets, type BoxFit, assetUrl } from '@/gen/assets.gen';
import { Skeleton } from './skeleton';
import './kit.css';
import './app_image_view.css';

export interface AppImageViewProps {
  url: string;
  fit?: BoxFit;
  /** Text for an image that carries meaning; decorative when absent. */
  alt?: string;
}

const fitCss = (fit: BoxFit) => (fit === 'cover' ? 'cover' : fit === 'fill' ? 'fill' : 'contain');

/**
 * A network image (kept in the browser's cache): a skeleton while loading, a fade-in once loaded,
 * the error picture on a grey box when it can't be loaded.
 */
export function AppImageView({ url, fit = 'cover', alt }: AppImageViewProps): ReactElement {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: url.trim() ? 'loading' : 'failed',
  });
  const current = state.url === url ? state.status : url.trim() ? 'loading' : 'failed';
  if (state.url !== url) setState({ url, status: current });
  if (current === 'failed') {
    return (
      <div className="image-view" data-image="failed">
        <div className="image-view-error">
          <img
            src={assetUrl(Assets.images.imgError.path)}
            alt=""
            aria-hidden="true"
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={`image-view${current === 'loaded' ? ' image-view-loaded' : ''}`} data-image={current}>
      <Skeleton className="image-view-placeholder" />
      <img
        src={url}
        alt={alt ?? ''}
        aria-hidden={alt ? undefined : true}
        className="image-view-img"
        decoding="async"
        draggable={false}
        style={{ objectFit: fitCss(fit) }}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
      />
    </div>
  );
}
