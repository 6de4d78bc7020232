/*
 * Drives a two-part sliding control through a notifier and prints the label of the part last
 * chosen.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { ValueNotifier } from '@/core/bloc/controller';
import { AppSidingSegment } from '@/core/component/sliding_segmented_control/app_siding_segment';

const items = ['ارسال شده', 'بایگانی'];

function SegmentDemo() {
  // The initializer function makes the notifier once and keeps that instance across renders. Index
  // 0 is selected from the start, yet the output shows a dash until the first onChanged.
  const [notifier] = useState(() => new ValueNotifier(0));
  const [tapped, setTapped] = useState<string>('-');
  return (
    <>
      <AppSidingSegment
        notifier={notifier}
        items={items}
        onChanged={(i) => {
          notifier.value = i;
          setTapped(items[i]);
        }}
      />
      <output className="t-s3-medium" aria-label="بخش انتخاب شده">
        {tapped}
      </output>
    </>
  );
}

export const segmentedSection: GallerySection = {
  id: 'segmented',
  title: 'کنترل بخش بندی لغزان',
  render: () => <SegmentDemo />,
};
