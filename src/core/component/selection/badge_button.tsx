import { memo } from 'react';
import { FitText } from '@/core/component/common/fit_text';
import './selection.css';

export interface BadgeButtonProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

/** A selectable chip; it does not change its own selection. Drawn again only when its props change. */
export const BadgeButton = memo(function BadgeButton({ label, isSelected, onTap }: BadgeButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={`badge-button${isSelected ? ' badge-button--selected' : ''}`}
      onClick={onTap}
    >
      <FitText minFontSize={12} className="badge-button__label">
        {label}
      </FitText>
    </button>
  );
});
