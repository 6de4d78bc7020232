/*
 * Opens each kind of modal and prints what came back: a bottom sheet with choices, a confirm
 * sheet, a centred dialog, pick lists and a full route. Most handlers follow the same path of
 * opening, awaiting the result and storing it in a state string of their own, so one demo's
 * outcome never overwrites another's. A dismissal arrives as undefined and is treated as a
 * separate outcome from any chosen value.
 */
import { type ReactElement, useState } from 'react';
import { PhoneNumberRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { AppIcons } from '@/app/theme/icons';
import { showAppDialog } from '@/core/dialog/app_dialog';
import { BasicDialog, BasicDialogType } from '@/core/dialog/basic_dialog';
import { showAppBottomSheet } from '@/core/modal/app_bottom_sheet';
import { showPickList, SuggestionBuilder } from '@/core/modal/suggestion_builder';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { CustomTextField } from '@/core/component/custom_text_field';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

const units = ['کیلوگرم', 'گرم', 'عدد', 'متر', 'سانتی متر', 'لیتر', 'بسته', 'کارتن', 'جفت', 'دست'];
const patterns = ['فروش', 'فروش طلا، جواهر و پلاتین', 'بیمه'];

function Row({ text }: { text: string }): ReactElement {
  return (
    <span style={{ display: 'block', padding: '14px 20px' }} className="t-s2-regular">
      {text}
    </span>
  );
}

/**
 * The sheet body receives close from its opener, and the value given to it becomes the awaited
 * result. The third button opens another sheet without calling close, so this one stays open
 * beneath it. The text field lets the sheet be tried with keyboard input.
 */
function ChoiceSheet({ close }: { close: (v?: string) => void }): ReactElement {
  return (
    <div className="kit-demo">
      <p className="t-s2-demi-bold" style={{ margin: 0 }}>
        یک گزینه را انتخاب کنید
      </p>
      <CustomFilledButton child="گزینه اول" onPressed={() => close('گزینه اول')} />
      <CustomOutlinedButton child="گزینه دوم" onPressed={() => close('گزینه دوم')} />
      <CustomOutlinedButton
        child="برگه دوم"
        onPressed={() => void showAppBottomSheet(() => <p className="t-s2-regular">برگه روی برگه</p>)}
      />
      <CustomTextField title="یادداشت" hintText="متنی بنویسید" />
    </div>
  );
}

function ModalsDemo(): ReactElement {
  const router = useRouter();
  const [sheet, setSheet] = useState('');
  const [confirm, setConfirm] = useState('');
  // Counts runs of onConfirm, apart from the result kept in confirm. Together they show that a
  // confirm both runs the action and returns a value, while a cancel or dismissal should leave
  // this number unchanged.
  const [actions, setActions] = useState(0);
  const [dialog, setDialog] = useState('');
  const [unit, setUnit] = useState('');
  const [pattern, setPattern] = useState('');
  const [route, setRoute] = useState('');

  // Keeps three outcomes apart: undefined is a dismissal, true a confirm, false a cancel. A plain
  // truth test would merge dismissal with cancel.
  const describe = (v: boolean | undefined) => (v === undefined ? 'بسته شد' : v ? 'بله' : 'خیر');

  return (
    <>
      <div className="kit-demo">
        <CustomFilledButton
          child="باز کردن برگه"
          onPressed={async () => {
            // The type argument ties the sheet's result to the string that ChoiceSheet passes to
            // close. Undefined falls through to the closed text on the next line.
            const v = await showAppBottomSheet<string>((close) => <ChoiceSheet close={close} />);
            setSheet(v ?? 'بسته شد');
          }}
        />
        <output className="kit-output t-s3-regular">{`نتیجه برگه: ${sheet}`}</output>
      </div>
      <div className="kit-demo">
        <CustomFilledButton
          child="حذف مورد"
          color="var(--c-error)"
          onPressed={async () => {
            // Passes a ready element, where the sheet above passes a builder. BasicDialog gets no
            // close function here, so popOnAction is what asks it to close itself with the answer.
            const v = await showAppBottomSheet<boolean>(
              <BasicDialog
                title="مورد حذف شود؟"
                type={BasicDialogType.error}
                confirmText="حذف"
                cancelText="انصراف"
                popOnAction
                onConfirm={() => setActions((n) => n + 1)}
              />,
            );
            setConfirm(describe(v));
          }}
        />
        <output className="kit-output t-s3-regular">{`نتیجه تایید: ${confirm}`}</output>
        <output className="kit-output t-s3-regular">{`اجرای حذف: ${actions}`}</output>
      </div>
      <div className="kit-demo">
        <CustomOutlinedButton
          child="نمایش گفتگو"
          onPressed={async () => {
            // The same dialog widget as in the delete sheet, here without onConfirm: the boolean
            // result alone carries the answer. Since barrierDismissible is on, describe must also
            // cope with undefined.
            const v = await showAppDialog<boolean>(
              <BasicDialog
                title="صورتحساب مالیاتی ارسال شود؟"
                description="پس از ارسال، صورتحساب قابل ویرایش نیست"
                type={BasicDialogType.success}
                icon={AppIcons.icAutoSendInvoice({ color: '#1a7275' })}
                confirmText="ارسال"
                cancelText="انصراف"
                popOnAction
              />,
              { barrierDismissible: true },
            );
            setDialog(describe(v));
          }}
        />
        <output className="kit-output t-s3-regular">{`نتیجه گفتگو: ${dialog}`}</output>
      </div>
      <div className="kit-demo">
        <CustomFilledButton
          child="انتخاب واحد"
          onPressed={async () => {
            const v = await showPickList<string>({
              searchable: true,
              items: units,
              inputHint: 'واحد',
              itemBuilder: (u) => <Row text={u} />,
              // Matches anywhere in the name after trimming the typed text, so typing گرم finds
              // both کیلوگرم and گرم. Blank input keeps all ten units, because every string
              // includes the empty one.
              suggestionCallback: (text) => units.filter((u) => u.includes(text.trim())),
            });
            // A dismissed list leaves the earlier choice in place instead of clearing it.
            if (v !== undefined) setUnit(v);
          }}
        />
        <output className="kit-output t-s3-regular">{`واحد انتخاب شده: ${unit}`}</output>
        <CustomOutlinedButton
          child="انتخاب الگو"
          onPressed={() =>
            void SuggestionBuilder.pickItem(
              false,
              (p: string) => <Row text={p} />,
              patterns,
              (p) => setPattern(p),
            )
          }
        />
        <output className="kit-output t-s3-regular">{`الگو: ${pattern}`}</output>
        <CustomOutlinedButton
          child="فهرست خالی"
          onPressed={() => void showPickList<string>({ items: [], itemBuilder: (u) => <Row text={u} /> })}
        />
      </div>
      <div className="kit-demo">
        <CustomOutlinedButton
          child="رفتن به صفحه ورود"
          onPressed={async () => {
            // Set before the push, since the code after the await does not run until the pushed
            // route is finished. The text thus reads open during the visit and returned
            // afterwards.
            setRoute('باز');
            await router.push(new PhoneNumberRoute());
            setRoute('بازگشت');
          }}
        />
        <output className="kit-output t-s3-regular">{`صفحه: ${route}`}</output>
      </div>
    </>
  );
}

export const modalsSection: GallerySection = {
  id: 'modals',
  title: 'برگه‌ها و گفتگوها',
  render: () => <ModalsDemo />,
};
