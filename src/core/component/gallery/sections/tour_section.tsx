/*
 * Demonstrates the guided tour over two tiles and the bottom navigation bar. Each target is
 * wrapped with a module-level key, and the same key list feeds both the start button and the
 * optional first-run start.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { markFirstOpenSeen } from '@/core/component/common/kit_settings';
import { AppBottomNavigation } from '@/core/component/bottom_navigation/app_bottom_navigation';
import {
  AppShowcaseWidget,
  ShowcaseKey,
  useFirstRunShowcase,
  useShowCaseWidget,
} from '@/core/component/showcase/app_showcase';

/**
 * Created once per module load, so the wrapped targets and the `keys` list refer to the same
 * objects on every render; keys built inside the component would be new ones each time.
 */
const purchaseKey = new ShowcaseKey('purchase');
const goodsKey = new ShowcaseKey('goods');
const navigationKey = new ShowcaseKey('navigation');
const keys = [purchaseKey, goodsKey, navigationKey];

// The first-run tour starts only on "?gallery&tour", so that the rest of the page stays usable.
const firstRunDemo = typeof location !== 'undefined' && new URLSearchParams(location.search).has('tour');

/**
 * Draws nothing and exists to hold hooks. A hook can't be called conditionally, but a component
 * can be mounted conditionally, which is how `TourDemo` applies `firstRunDemo`.
 */
function FirstRun() {
  // As the main shell does: the first run is recorded, the value read stays true for this run.
  useState(() => markFirstOpenSeen());
  useFirstRunShowcase(keys);
  return null;
}

function TourDemo() {
  const tour = useShowCaseWidget();
  // Keeps the navigation bar live: a tap stores the new index, which comes back as `currentIndex`.
  const [tab, setTab] = useState(0);
  return (
    <>
      {firstRunDemo && <FirstRun />}
      <div className="kit-gallery-row">
        <AppShowcaseWidget showcaseKey={purchaseKey} description="در این بخش خرید جدید ثبت می شود">
          <div className="kit-gallery-tile t-s3-medium">خرید جدید</div>
        </AppShowcaseWidget>
        <AppShowcaseWidget
          showcaseKey={goodsKey}
          description="مدیریت کالاها از این بخش"
          targetPadding={{ top: 8, right: 8, bottom: 8, left: 8 }}
        >
          <div className="kit-gallery-tile t-s3-medium">مدیریت کالاها</div>
        </AppShowcaseWidget>
      </div>
      <button type="button" className="kit-chip t-s3-medium" onClick={() => tour.startShowCase(keys)}>
        شروع راهنما
      </button>
      <AppShowcaseWidget
        showcaseKey={navigationKey}
        description="جابجایی میان خانه، گزارش و پروفایل"
        tooltipPosition="top"
      >
        <AppBottomNavigation currentIndex={tab} onTap={setTab} />
      </AppShowcaseWidget>
    </>
  );
}

export const tourSection: GallerySection = {
  id: 'tour',
  title: 'راهنمای آشنایی و نوار پایین',
  render: () => <TourDemo />,
};
