/*
 * Gathers the choice controls: check boxes, switches, sliders, a segmented button and a row of
 * badges. Some are wired to local state, others get an empty handler or none, which shows how they
 * look and behave without an owner for their value.
 */
import './kit_controls_gallery.css';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { useState } from 'react';
import { ValueNotifier } from '@/core/bloc/controller';
import { AppCheckBox } from '@/core/component/selection/app_check_box';
import { AppSegmentedButton } from '@/core/component/selection/app_segmented_button';
import { AppSlider } from '@/core/component/selection/app_slider';
import { BadgeButton } from '@/core/component/selection/badge_button';
import { MySwitch } from '@/core/component/selection/my_switch';

const periods = ['امروز', 'هفته گذشته', 'ماه گذشته', 'یک بازه زمانی طولانی برای آزمودن متن بلند'];

function SelectionDemo() {
  // Held through a lazy initializer so the same notifier reaches the first switch on each render.
  // The second switch has only a callback and the third has neither, as its label says, for the
  // disabled look.
  const [switchOn] = useState(() => new ValueNotifier(true));
  const [vat, setVat] = useState(10);
  // A set, because the segmented button speaks in sets of values; it starts with 0, the cash
  // segment. The updates replace the whole set.
  const [pay, setPay] = useState<Set<number>>(() => new Set([0]));
  // An index into periods. Comparing it with each badge's position leaves exactly one selected at
  // a time.
  const [period, setPeriod] = useState(0);
  const [terms, setTerms] = useState('-');
  return (
    <>
      <AppCheckBox value={false} text="ارسال صورتحساب مالیاتی" onChanged={() => {}} />
      <AppCheckBox
        value={true}
        text="قوانین و مقررات"
        onChanged={() => {}}
        onTap={() => setTerms('قوانین باز شد')}
      />
      <output className="t-s3-regular" aria-label="برچسب کادر">
        {terms}
      </output>
      <div className="kit-gallery-row">
        <MySwitch controller={switchOn} ariaLabel="کلید با کنترل" />
        <MySwitch onChanged={() => {}} ariaLabel="کلید بدون کنترل" />
        <MySwitch ariaLabel="کلید غیرفعال" />
      </div>
      <AppSlider value={vat} step={5} disabled={false} onChanged={setVat} ariaLabel="نرخ مالیات" />
      <AppSlider value={40} step={1} disabled={true} onChanged={() => {}} ariaLabel="نرخ غیرفعال" />
      <AppSegmentedButton
        title="نوع پرداخت"
        segments={[
          { value: 0, label: 'نقدی' },
          { value: 1, label: 'کارتی' },
          { value: 2, label: 'نقدی و کارتی', enabled: true },
        ]}
        selected={pay}
        onSelectionChanged={setPay}
      />
      <div className="kit-gallery-row">
        {periods.map((p, i) => (
          <BadgeButton key={p} label={p} isSelected={i === period} onTap={() => setPeriod(i)} />
        ))}
      </div>
    </>
  );
}

export const selectionSection: GallerySection = {
  id: 'selection',
  title: 'کنترل های انتخاب',
  render: () => <SelectionDemo />,
};
