import useEmblaCarousel from 'embla-carousel-react';
import { type ReactElement, useEffect } from 'react';
import type { AppThemeData } from '@/app/theme/theme_data';
import { AppImageView } from '@/core/component/app_image_view';
import { Skeleton } from '@/core/component/skeleton';
import {
  type HomeState,
  HomeLoadingState,
  HomeSuccessState,
} from '@/feature/main/presentation/bloc/home_bloc';
import './guild_image_slider.css';

export interface GuildImageSliderProps {
  isRTL: boolean;
  theme: AppThemeData;
  /** The page shown, shared with the page dots. */
  currentPage: number;
  onPageChanged: (page: number) => void;
  animate: boolean;
  state: HomeState;
  /** False while the carousel is out of sight (another tab or route shown): it doesn't advance. */
  onView?: boolean;
}

const kAdvanceMs = 4000;

/** The addresses shown: the banners of a successful load, else one empty page. */
export function sliderPages(state: HomeState): readonly string[] {
  if (state instanceof HomeSuccessState && state.banners.length > 0) return state.banners;
  return [''];
}

/** The home carousel: one 16:9 page at a time, page dots, advancing by itself when animated. */
export function _GuildImageSlider({
  isRTL,
  theme,
  currentPage,
  onPageChanged,
  animate,
  state,
  onView = true,
}: GuildImageSliderProps): ReactElement {
  const loading = state instanceof HomeLoadingState;
  const pages = sliderPages(state);
  const [viewport, embla] = useEmblaCarousel({
    direction: isRTL ? 'rtl' : 'ltr',
    loop: false,
    align: 'start',
    containScroll: false,
    duration: 40,
    // Old terminal WebViews have no ResizeObserver: the window's resize re-measures instead.
    watchResize: false,
  });

  useEffect(() => {
    if (!embla) return;
    const remeasure = () => embla.reInit();
    window.addEventListener('resize', remeasure);
    return () => window.removeEventListener('resize', remeasure);
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    const report = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', report);
    return () => {
      embla.off('select', report);
    };
  }, [embla, onPageChanged]);

  // Every page change starts the wait again; the last page stays (no wrap-around). Out of sight
  // nothing advances (a covered screen would otherwise slide and redraw under a sale), and the
  // wait starts afresh when the carousel is back in view.
  useEffect(() => {
    if (!embla || !animate || !onView) return;
    const t = setTimeout(() => {
      if (embla.canScrollNext()) embla.scrollNext();
    }, kAdvanceMs);
    return () => clearTimeout(t);
  }, [embla, animate, onView, currentPage, pages.length]);

  return (
    <div
      className={`guild-slider${isRTL ? ' guild-slider--rtl' : ''}`}
      data-no-page-swipe=""
      data-theme-brightness={theme.brightness}
    >
      <div className="guild-slider__viewport" ref={viewport}>
        <div className="guild-slider__container">
          {pages.map((url, i) => (
            <div
              key={`${i}:${url}`}
              className="guild-slider__slide"
              aria-hidden={i !== currentPage || undefined}
            >
              {loading ? (
                <Skeleton className="guild-slider__fill" />
              ) : (
                <>
                  <AppImageView url={url} fit="cover" />
                  <div className="guild-slider__shade" aria-hidden="true" />
                </>
              )}
            </div>
          ))}
        </div>
      </div>
      {loading ? null : (
        <div className={`guild-slider__dots${animate ? ' guild-slider__dots--jump' : ''}`} aria-hidden="true">
          {pages.map((url, i) => (
            <span
              key={`${i}:${url}`}
              className={`guild-slider__dot${i === currentPage ? ' guild-slider__dot--current' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export default _GuildImageSlider;
