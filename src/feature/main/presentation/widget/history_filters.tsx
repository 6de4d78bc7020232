import { memo, type ReactElement, useMemo } from 'react';
import { useNotifier } from '@/core/bloc/hooks';
import { MyAppBar } from '@/core/component/my_app_bar';
import { BadgeButton } from '@/core/component/selection/badge_button';
import { AppSidingSegment } from '@/core/component/sliding_segmented_control/app_siding_segment';
import {
  type HistoryScreenModel,
  historyTexts,
} from '@/feature/main/presentation/screen/history_screen_model';

/** Chip widths of the status row, in design width units (25 %, 25 %, 18 % and 18 % of 390). */
const STATUS_CHIP_WIDTHS = [97.5, 97.5, 70.2, 70.2];

function Controls({ model }: { model: HistoryScreenModel }): ReactElement {
  const sent = model.isTaxSent;
  // The chips' actions, the same for the screen's life: a chip whose selection did not change is
  // not drawn again.
  const taps = useMemo(
    () => ({
      status: historyTexts.statuses.map((_, i) => () => model.tapStatus(i)),
      period: historyTexts.periods.map((_, i) => () => model.tapPeriod(i)),
    }),
    [model],
  );
  // The chips stay made on the archive, out of sight: a switch of segment only hides or shows them.
  return (
    <div className="history-controls">
      <AppSidingSegment
        notifier={model.segment}
        items={historyTexts.segments}
        onChanged={(i) => model.selectSegment(i)}
      />
      <div className="history-controls__statuses" hidden={!sent || undefined}>
        {historyTexts.statuses.map((label, i) => (
          <span
            key={label}
            className="history-chip"
            style={{ width: `calc(${STATUS_CHIP_WIDTHS[i]} * var(--w))` }}
          >
            <BadgeButton label={label} isSelected={model.statusFilter === i} onTap={taps.status[i]} />
          </span>
        ))}
      </div>
      <hr className="history-controls__divider" hidden={!sent || undefined} />
      <div className="history-controls__periods" hidden={!sent || undefined}>
        {historyTexts.periods.map((label, i) => (
          <span key={label} className="history-chip history-chip--period">
            <BadgeButton label={label} isSelected={model.periodFilter === i} onTap={taps.period[i]} />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The report's app bar with its choices: the segment and, on the sent segment, the status and
 * period chips. Drawn again only when a choice changed, never for a list answer.
 */
export const HistoryFilters = memo(function HistoryFilters({
  model,
}: {
  model: HistoryScreenModel;
}): ReactElement {
  useNotifier(model);
  useNotifier(model.segment);
  return MyAppBar.buildSliver(historyTexts.title, {
    expandedHeight: model.isTaxSent ? 270 : 135,
    floating: true,
    flexibleSpace: <Controls model={model} />,
  });
});
