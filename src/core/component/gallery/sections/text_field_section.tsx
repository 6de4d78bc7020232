/*
 * Presents the text field in its main forms: validated phone, separated amount, search with icons,
 * multi-line, disabled, and a button that looks like a field. Text lives in controllers created by
 * the demo for four of them, while the search and description fields are given none. The phone and
 * search fields share one validator, so the same messages can be seen with and without icons.
 */
import { type ReactElement, useState } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { themeColor } from '@/app/theme/theme_data';
import { TextEditingController } from '@/core/bloc/controller';
import { NumberSeparatorFormatter } from '@/core/util/input_formatters';
import { SuffixType, suffix } from '@/core/util/suffix_for_input_validator';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomTextField, InputLikedButton } from '@/core/component/custom_text_field';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

// A phone-like check that tags its messages the way the app's validators do.
function demoPhoneValidator(text: string): string | null {
  const t = text.trim();
  // Must come before the pattern test, which an empty string also fails; otherwise a blank field
  // would get the error tag instead of the hint tag.
  if (t === '') return suffix('وارد کردن شماره موبایل الزامی است.', SuffixType.hint);
  // 09 and nine more digits make eleven, the same as the phone field's maxLength. In JavaScript \d
  // matches only the digits 0 to 9.
  if (!/^09\d{9}$/.test(t)) return suffix('لطفا شماره خود را به درستی وارد نمایید.', SuffixType.error);
  return null;
}

function TextFieldDemo(): ReactElement {
  // Created once through the initializer function. A controller built in the render body would be
  // replaced at each redraw, and the typed text would go with it.
  const [phone] = useState(() => new TextEditingController());
  const [amount] = useState(() => new TextEditingController());
  const [picked] = useState(() => new TextEditingController());
  const [fixed] = useState(() => new TextEditingController('متن غیرفعال'));
  // Changes only a data attribute, but that is enough to render the demo again, which lets a test
  // check that typed text survives.
  const [redraws, setRedraws] = useState(0);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <div className="kit-demo" data-redraws={redraws}>
        <CustomTextField
          title="شماره موبایل"
          hintText="مثال: ۰۹۱۲۳۴۵۶۷۲۰"
          keyboardType="phone"
          maxLength={11}
          controller={phone}
          validator={demoPhoneValidator}
        />
        <CustomFilledButton child="بازسازی فرم" onPressed={() => setRedraws((n) => n + 1)} />
      </div>
      <div className="kit-demo">
        <CustomTextField
          title="مبلغ (ریال)"
          hintText="مبلغ را وارد نمایید"
          keyboardType="number"
          controller={amount}
          inputFormatters={[new NumberSeparatorFormatter()]}
        />
      </div>
      <div className="kit-demo">
        <CustomTextField
          title="جستجو"
          hintText="نام کالا"
          prefixIcon={AppIcons.search({ size: 16, color: themeColor('iconSecondary') })}
          suffixIcon={AppIcons.calendar({ size: 20, color: themeColor('iconSecondary') })}
          validator={demoPhoneValidator}
        />
      </div>
      <div className="kit-demo">
        <CustomTextField title="شرح" hintText="چند خط" minLines={3} maxLines={5} />
        <CustomTextField title="غیرفعال" hintText="غیرفعال" enabled={false} controller={fixed} />
      </div>
      <div className="kit-demo">
        <InputLikedButton
          title="انتخاب کالا/خدمت"
          hintText="یک کالا/خدمت انتخاب نمایید"
          controller={picked}
          suffixIcon={AppIcons.arrowDown({ size: 20, color: themeColor('iconSecondary') })}
          onTap={() => {
            setTaps((n) => n + 1);
            // Within this handler taps still holds the value from the last render, hence the added
            // one: the first tap sees 0 and writes 1, in step with the counter shown afterwards.
            picked.text = `کالای ${taps + 1}`;
          }}
        />
        <output className="kit-output t-s3-regular">{`لمس‌ها: ${taps}`}</output>
      </div>
    </>
  );
}

export const textFieldSection: GallerySection = {
  id: 'text-field',
  title: 'فیلد متن',
  render: () => <TextFieldDemo />,
};
