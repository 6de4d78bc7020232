/*
 * Turns the sample receipts lent by the features into one button each, which opens the receipt
 * route. The receipt function is called inside the press handler, so a new model is asked for at
 * each opening. Labels double as React keys and must be unique.
 */
import type { ReactElement } from 'react';
import { ReceiptRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import type { GallerySamples, GallerySection } from '@/core/component/gallery/gallery_section';

function ReceiptDemo({ samples }: { samples: GallerySamples }): ReactElement {
  const router = useRouter();
  return (
    <div className="kit-demo">
      {samples.receipts.map(({ label, receipt }) => (
        <CustomOutlinedButton
          key={label}
          child={label}
          onPressed={() => void router.push(new ReceiptRoute({ receiptModel: receipt() }))}
        />
      ))}
    </div>
  );
}

export const receiptSection: GallerySection = {
  id: 'receipt',
  title: 'رسید',
  render: (samples) => <ReceiptDemo samples={samples} />,
};
