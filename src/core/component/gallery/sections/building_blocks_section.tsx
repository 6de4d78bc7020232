/*
 * Shows the basic building blocks in fixed arrangements: filled and outlined buttons, list rows,
 * dashed lines, a tooltip and the two forms of the app bar. The buttons and the tappable row feed
 * one press counter, printed under the buttons, so a working callback can be seen as a changed
 * number. The variants without a callback sit beside the ones with it for comparison.
 */
import { type ReactElement, useState } from 'react';
import { AppIcons } from '@/app/theme/icons';
import { themeColor } from '@/app/theme/theme_data';
import { AppListTile } from '@/core/component/app_list_tile';
import { AppTooltip } from '@/core/component/app_tooltip';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import { DashedDivider } from '@/core/component/dashed_divider';
import { MyAppBar } from '@/core/component/my_app_bar';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

function BlocksDemo(): ReactElement {
  // One counter serves the save, delete and cancel buttons and the settings row. Each handler uses
  // the updater form, so presses that land before a new render still add up: two on save and one
  // on the row give 3. The disabled button gets null and the second row gets no onTap, so neither
  // has a way to change the count.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">دکمه‌ها</p>
        <CustomFilledButton child="ثبت" onPressed={() => setPresses((n) => n + 1)} />
        <CustomFilledButton child="غیرفعال" onPressed={null} />
        <CustomFilledButton
          child="حذف"
          color={themeColor('error')}
          onPressed={() => setPresses((n) => n + 1)}
        />
        <CustomOutlinedButton child="انصراف" onPressed={() => setPresses((n) => n + 1)} />
        <output className="kit-output t-s3-regular">{`فشردن‌ها: ${presses}`}</output>
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">ردیف فهرست</p>
        <AppListTile
          padding={16}
          leading={AppIcons.settings({ color: themeColor('iconPrimary'), size: 24 })}
          title={<span className="t-p-medium">تنظیمات</span>}
          trailing={AppIcons.arrowForward({ small: true, color: themeColor('iconSecondary'), size: 18 })}
          onTap={() => setPresses((n) => n + 1)}
        />
        <AppListTile padding={16} title={<span className="t-p-medium">ردیف بدون لمس</span>} />
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">خط‌چین</p>
        <DashedDivider dashWidth={10} dashHeight={2} gap={5} />
        <div style={{ width: 100 }} data-testid="dashes-100">
          <DashedDivider dashWidth={10} dashHeight={2} gap={5} />
        </div>
      </div>
      <div className="kit-demo">
        <AppTooltip
          message="راهنمای این بخش"
          child={<span className="kit-output t-s3-regular">برای راهنما نگه دارید</span>}
        />
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">نوار بالا</p>
        {MyAppBar.build('عنوان بسیار بلندی که باید با سه نقطه کوتاه شود تا در یک خط جا شود', {
          actions: [
            <button key="share" type="button" className="icon-btn" aria-label="اشتراک گذاری">
              {AppIcons.share({ color: themeColor('iconPrimary') })}
            </button>,
          ],
        })}
        <div className="kit-frame">
          {MyAppBar.buildSliver('مدیریت کالاها', {
            expandedHeight: 135,
            flexibleSpace: (
              <div style={{ padding: '8px 16px' }}>
                <span className="t-s3-regular">بخش باز شونده</span>
              </div>
            ),
          })}
          <div style={{ height: 600, padding: 16 }} className="t-s3-regular">
            محتوای قابل پیمایش
          </div>
        </div>
      </div>
    </>
  );
}

export const buildingBlocksSection: GallerySection = {
  id: 'building-blocks',
  title: 'اجزای پایه',
  // Returns an element instead of calling BlocksDemo directly. The counter hook then belongs to
  // BlocksDemo's own instance; a direct call would run it among the hooks of the component that
  // calls render.
  render: () => <BlocksDemo />,
};
