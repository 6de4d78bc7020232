import { AppIcons } from '@/app/theme/icons';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { BasicDialog, BasicDialogType } from './basic_dialog';

/**
 * Asks in a bottom sheet, under `title`, whether to delete; `onDelete` runs only
 * after the sheet has closed on the confirm button.
 */
export function confirmDeletion(title: string, onDelete: () => void): void {
  void showAppBottomSheet<boolean>(
    <BasicDialog
      type={BasicDialogType.error}
      title={title}
      confirmText="حذف"
      cancelText="انصراف"
      icon={AppIcons.trash({ color: '#ffffff' })}
      popOnAction
      onConfirm={onDelete}
    />,
  );
}
