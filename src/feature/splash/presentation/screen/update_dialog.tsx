import { showAppDialog } from '@/core/dialog/app_dialog';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { exitApp } from '@/core/util/app_exit';
import { launchExternalUrl } from '@/core/util/url_launcher';
import type { CheckUpdateResponseModel } from '@/feature/splash/data/model/check_update_response_model';

// The update dialog: its code loads when the gateway offers an update, which most starts never see.

export const UPDATE_TITLE = 'بروزرسانی جدید در دسترس است!';
export const UPDATE_DESCRIPTION =
  'نسخه جدید اپلیکیشن منتشر شده است. لطفاً برای بهبود عملکرد و دریافت ویژگی های جدید، برنامه را بروزرسانی کنید.';
export const UPDATE_CONFIRM_TEXT = 'بروزرسانی';
export const UPDATE_CANCEL_TEXT = 'انصراف';

/** The dialog's text: the description, then each release note on a line of its own. */
export function updateDescription(update: CheckUpdateResponseModel): string {
  const text = (update.releaseDescription ?? '') + (update.releaseNotes ?? []).map((n) => `\n${n}`).join('');
  return text === '' ? UPDATE_DESCRIPTION : text;
}

/**
 * Shows the dialog of `update` and resolves once it is closed. An optional update closes however
 * it is asked to; a required one stays: confirm opens the address, cancel and close do nothing, the
 * back key closes the app.
 */
export async function showUpdateDialog(update: CheckUpdateResponseModel): Promise<void> {
  const optional = update.isRequired !== true;
  const url = update.updateUrl ?? '';
  await showAppDialog(
    <div className="update-dialog">
      <BasicDialog
        type={BasicDialogType.success}
        title={update.releaseTitle ?? UPDATE_TITLE}
        description={updateDescription(update)}
        confirmText={UPDATE_CONFIRM_TEXT}
        cancelText={UPDATE_CANCEL_TEXT}
        popOnAction={optional}
        onConfirm={() => void launchExternalUrl(url)}
      />
    </div>,
    { barrierDismissible: optional, onBackKey: optional ? undefined : exitApp },
  );
}
