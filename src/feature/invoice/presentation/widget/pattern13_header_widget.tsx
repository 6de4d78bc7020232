/*
 * Draws two numeric text fields bound to the controller of a pattern-13 header. The widget keeps
 * no state of its own: what is typed lives in the controller's two text controllers.
 */
import type { ReactElement } from 'react';
import { CustomTextField } from '@/core/component/custom_text_field';
import type { Pattern13HeaderController } from '@/feature/invoice/presentation/controller/pattern13_header_controller';

/**
 * Caps both fields alike.
 */
const ID_MAX_LENGTH = 12;

export interface Pattern13HeaderWidgetProps {
  /**
   * The owner creates it and reads the identifiers from it.
   */
  controller: Pattern13HeaderController;
}

/** The insurance policy and addendum identifiers of a pattern-13 invoice. */
export function Pattern13HeaderWidget({ controller }: Pattern13HeaderWidgetProps): ReactElement {
  return (
    <>
      <CustomTextField
        title="شناسه یکتای بیمه نامه"
        hintText="شناسه یکتای بیمه نامه را وارد نمایید"
        keyboardType="number"
        maxLength={ID_MAX_LENGTH}
        controller={controller.inInController}
      />
      <CustomTextField
        title="شناسه یکتای الحاقیه (اختیاری)"
        hintText="شناسه یکتای الحاقیه را وارد نمایید"
        keyboardType="number"
        maxLength={ID_MAX_LENGTH}
        controller={controller.anController}
      />
    </>
  );
}
