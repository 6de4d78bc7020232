// The check-box and check-circle drawings of the selection controls.
import { AppIcons } from '@/app/theme/icons';

export function CheckBoxIcon({ active, size }: { active: boolean; size: string }) {
  return active ? AppIcons.checkBoxActive({ size }) : AppIcons.checkBoxInActive({ size });
}

export function CheckCircleIcon({ size }: { size: string }) {
  return AppIcons.checkCircle({ size, color: 'var(--c-text-primary)' });
}
