import type { ReactElement } from 'react';
import { ReceiptRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_view';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import type { GallerySection } from '@/core/component/gallery/gallery_section';
import { emptyReceipt, reportReceipt, saleReceipt } from './receipt_fixtures';

function ReceiptDemo(): ReactElement {
  const router = useRouter();
  const open = (receiptModel: ReturnType<typeof saleReceipt>) =>
    void router.push(new ReceiptRoute({ receiptModel }));
  return (
    <div className="kit-demo">
      <CustomOutlinedButton child="رسید فروش" onPressed={() => open(saleReceipt())} />
      <CustomOutlinedButton child="رسید گزارش" onPressed={() => open(reportReceipt())} />
      <CustomOutlinedButton child="رسید بدون قلم" onPressed={() => open(emptyReceipt())} />
    </div>
  );
}

export const receiptSection: GallerySection = {
  id: 'receipt',
  title: 'رسید',
  render: () => <ReceiptDemo />,
};
