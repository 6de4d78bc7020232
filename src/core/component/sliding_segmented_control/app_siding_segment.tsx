import type { ValueNotifier } from '@/core/bloc/controller';
import { useNotifier } from '@/core/bloc/hooks';
import { CustomSlidingSegmentedControl, DividerSettings } from './custom_sliding_segmented_control';

export interface AppSidingSegmentProps {
  /** Index of the selected segment; the control follows every change. */
  notifier: ValueNotifier<number>;
  items: readonly string[];
  /** Receives the index of a tapped segment; expected to set the notifier. */
  onChanged: (index: number) => void;
}

const kTeal = '#1a7275';
const dividers = new DividerSettings(0, 0, 1, null, null, null, true);

/** The app's sliding segmented control over a list of texts. */
export function AppSidingSegment({ notifier, items, onChanged }: AppSidingSegmentProps) {
  useNotifier(notifier);
  const v = notifier.value;
  const children = new Map(
    items.map((text, i) => [
      i,
      <span
        key={i}
        className="sliding-segment__label"
        // An unselected label in the disabled-text colour would all but vanish on a light card.
        style={{ color: i === v ? '#ffffff' : 'var(--c-label-muted, #667085)' }}
      >
        {text}
      </span>,
    ]),
  );
  const radius = 'calc(16 * var(--r, 1px))';
  const shadow = 'var(--shadow-card, 0 4px 6.8px rgba(187, 216, 238, 0.25))';
  return (
    <CustomSlidingSegmentedControl
      initialValue={v}
      onValueChanged={onChanged}
      dividerSettings={dividers}
      decoration={{ background: 'var(--c-surface, #ffffff)', borderRadius: radius, boxShadow: shadow }}
      thumbDecoration={{ background: kTeal, borderRadius: radius, boxShadow: shadow }}
    >
      {children}
    </CustomSlidingSegmentedControl>
  );
}
