/*
 * Lays out the whole kit on one scrolling page: a bar of three toggle chips, an index of anchor
 * links, then the body of each entry in gallerySections in list order. The index and the bodies
 * map over the same array, and a section's id serves as React key, link target and the base of its
 * heading id, so ids must be unique. The samples prop is handed unchanged to each render call. The
 * chips write straight to the shared app state, so a change made here is not local to the gallery.
 */
import type { ReactElement } from 'react';
import { Theme } from '@/app/app_state';
import { useAppState } from '@/app/app_state_provider';
import type { GallerySamples } from './gallery_section';
import { gallerySections } from './gallery_sections';
import './kit_gallery.css';

/** Development and test builds: every kit component in its states, with a light/dark switch. */
export function KitGalleryPage({ samples }: { samples: GallerySamples }): ReactElement {
  const appState = useAppState();
  const dark = appState.theme === Theme.dark;
  return (
    <div className="kit-gallery" data-screen="kit-gallery">
      <header className="kit-gallery-bar">
        <h1 className="t-s2-demi-bold">گالری اجزا</h1>
        <div className="kit-gallery-switches">
          <button
            type="button"
            className="kit-chip t-s3-medium"
            aria-pressed={!dark}
            onClick={() => {
              appState.theme = Theme.light;
            }}
          >
            روشن
          </button>
          <button
            type="button"
            className="kit-chip t-s3-medium"
            aria-pressed={dark}
            onClick={() => {
              appState.theme = Theme.dark;
            }}
          >
            تیره
          </button>
          <button
            type="button"
            className="kit-chip t-s3-medium"
            aria-pressed={appState.animations}
            onClick={() => {
              // Flips the current value, unlike the two theme chips, which set a fixed theme and
              // so change nothing when pressed twice.
              appState.animations = !appState.animations;
            }}
          >
            انیمیشن
          </button>
        </div>
      </header>
      <nav className="kit-gallery-index t-s3-regular" aria-label="فهرست">
        {gallerySections.map((s) => (
          <a key={s.id} href={`#${s.id}`}>
            {s.title}
          </a>
        ))}
      </nav>
      {gallerySections.map((s) => (
        <section key={s.id} id={s.id} className="kit-gallery-section" aria-labelledby={`${s.id}-title`}>
          <h2 id={`${s.id}-title`} className="t-s1-medium">
            {s.title}
          </h2>
          {s.render(samples)}
        </section>
      ))}
    </div>
  );
}
