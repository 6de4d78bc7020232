/*
 * Shows what a screen displays when it has no content to offer: empty, error, login-required and
 * loading placeholders, along with an image that should load and one whose path names no such
 * image. The test ids mark the variants a browser test needs to tell apart. The image boxes have a
 * fixed size and clip their content, so both keep the same outline whatever the image does.
 */
import { type ReactElement, useState } from 'react';
import { assetUrl } from '@/gen/assets.gen';
import { AppImageView } from '@/core/component/app_image_view';
import { EmptyStateWidget } from '@/core/component/empty_state_widget';
import { ErrorStateWidget } from '@/core/component/error_state_widget';
import { LoginRequiredWidget } from '@/core/component/login_required_widget';
import { Skeleton } from '@/core/component/skeleton';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

function StatesDemo(): ReactElement {
  // Shared by the reload of the first empty state and the retry of the error state, though printed
  // only under the latter: one press on each gives 2. The plain empty state gets no title and no
  // onReload, to show the smallest form of the widget.
  const [reloads, setReloads] = useState(0);
  return (
    <>
      <div className="kit-demo" data-testid="empty-with-reload">
        <EmptyStateWidget
          title="کالایی وجود ندارد"
          message="عبارت جستجو را تغییر دهید"
          onReload={() => setReloads((n) => n + 1)}
        />
      </div>
      <div className="kit-demo" data-testid="empty-plain">
        <EmptyStateWidget message="سبد خرید خالی است" />
      </div>
      <div className="kit-demo" data-testid="error-state">
        <ErrorStateWidget
          title="خطا در دریافت گزارش"
          message="لطفا بعدا تلاش نمایید"
          onRetry={() => setReloads((n) => n + 1)}
        />
        <output className="kit-output t-s3-regular">{`تلاش‌ها: ${reloads}`}</output>
      </div>
      <div className="kit-demo">
        <LoginRequiredWidget />
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">تصویر شبکه</p>
        <div className="kit-row">
          <div
            style={{ width: 160, height: 90, borderRadius: 16, overflow: 'hidden' }}
            data-testid="image-ok"
          >
            <AppImageView url={assetUrl('assets/images/img_box.png')} fit="cover" />
          </div>
          <div
            style={{ width: 160, height: 90, borderRadius: 16, overflow: 'hidden' }}
            data-testid="image-broken"
          >
            <AppImageView url={assetUrl('assets/images/no_such_image.png')} fit="cover" />
          </div>
        </div>
      </div>
      <div className="kit-demo">
        <p className="kit-demo-label t-s3-regular">جای‌نگهدار</p>
        <Skeleton aspectRatio="16 / 9" radius={16} />
        <Skeleton height={64} radius={16} />
      </div>
    </>
  );
}

export const statesSection: GallerySection = {
  id: 'states',
  title: 'حالت‌های صفحه',
  render: () => <StatesDemo />,
};
