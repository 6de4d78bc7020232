/*
 * Draws a title, an optional text and two buttons, and settles how a choice leaves the surrounding
 * modal surface. Confirm, cancel and the corner button all go through one function, which closes
 * the surface at most once and tells its caller whether to go on. The type picks the badge picture
 * and the colour of the confirm button.
 */
import { type ReactElement, type ReactNode, useRef } from 'react';
import { Glyphs } from '@/app/theme/glyphs';
import { AppIcons } from '@/app/theme/icons';
import { w } from '@/app/theme/sizes';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { useModalSurface } from '@/core/modal/modal_context';
import './basic_dialog.css';

/**
 * The object gives the values to write in code, the type of the same name their union, 'success' |
 * 'error'.
 */
export const BasicDialogType = { success: 'success', error: 'error' } as const;
export type BasicDialogType = (typeof BasicDialogType)[keyof typeof BasicDialogType];

export interface BasicDialogProps {
  title: string;
  /**
   * Null, absent or empty, it leaves no paragraph behind.
   */
  description?: string | null;
  onConfirm?: () => void;
  type: BasicDialogType;
  confirmText: string;
  cancelText: string;
  /** Drawn on the type's badge; the type's own icon when absent. */
  icon?: ReactNode;
  /** Whether close, cancel and confirm close the surface first. */
  popOnAction: boolean;
}

const CLOSE_LABEL = 'بستن';

/**
 * The confirmation content. With `popOnAction` its surface closes with true (confirm) or false
 * (cancel, close) and then `onConfirm` runs; a surface closes once, so a double tap on confirm
 * runs the action once.
 */
export function BasicDialog({
  title,
  description,
  onConfirm,
  type,
  confirmText,
  cancelText,
  icon,
  popOnAction,
}: BasicDialogProps): ReactElement {
  const surface = useModalSurface();
  // A ref, not state: a second tap that comes before the next render must already see the change.
  const acted = useRef(false);

  // Returns whether the caller may carry on. Without popOnAction nothing is closed or remembered,
  // so it is true each time and every confirm tap runs onConfirm.
  const closeWith = (value: boolean): boolean => {
    if (!popOnAction) return true;
    // The surface may also be closing for a reason outside this content; a confirm tap during that
    // time is dropped.
    if (acted.current || surface?.closing) return false;
    acted.current = true;
    surface?.close(value);
    return true;
  };
  const confirm = () => {
    if (closeWith(true)) onConfirm?.();
  };
  const cancel = () => void closeWith(false);

  const success = type === BasicDialogType.success;
  const size = w(56);
  // A given icon is laid over the type's back picture; without one the type's complete picture is
  // drawn.
  const badge = icon ? (
    <span className="basic-dialog-badge">
      {success ? AppIcons.dialogSuccessBack({ size }) : AppIcons.dialogErrorBack({ size })}
      <span className="basic-dialog-badge-icon">{icon}</span>
    </span>
  ) : success ? (
    AppIcons.dialogSuccess({ size })
  ) : (
    AppIcons.dialogError({ size })
  );

  return (
    <div className="basic-dialog" data-dialog-type={type}>
      <div className="basic-dialog-head">
        {badge}
        <button
          type="button"
          className="icon-btn basic-dialog-close"
          aria-label={CLOSE_LABEL}
          onClick={cancel}
        >
          <Glyphs.close size={24} />
        </button>
      </div>
      <h2 className="basic-dialog-title t-h3-demi-bold">{title}</h2>
      {description ? <p className="basic-dialog-description t-p-light">{description}</p> : null}
      <div className="basic-dialog-actions">
        <CustomFilledButton
          color={success ? '#1a7275' : 'var(--c-error)'}
          onPressed={confirm}
          child={<span className="t-b-demi-bold">{confirmText}</span>}
        />
        <CustomOutlinedButton
          onPressed={cancel}
          child={<span className="t-b-demi-bold basic-dialog-cancel">{cancelText}</span>}
        />
      </div>
    </div>
  );
}
