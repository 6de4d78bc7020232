/*
 * Offers one button per invoice pattern, each opening the add-line screen for that pattern, and
 * prints the line the screen returns as JSON. The result travels back through the awaited push.
 */
import { type ReactElement, useState } from 'react';
import { AddInvoiceItemsRoute } from '@/app/router/app_routes';
import { useRouter } from '@/app/router/router_hooks';
import { getInvoicePatterns } from '@/shared/constant/mock_data';
import { encodeJson } from '@/core/util/json_writer';
import { CustomOutlinedButton } from '@/core/component/custom_outlined_button';
import type { GallerySection } from '@/core/component/gallery/gallery_section';

// The add-line screen opened as the items tab opens it, with the line it closes with.
function InvoiceLineDemo(): ReactElement {
  const router = useRouter();
  const [result, setResult] = useState<string>();
  const open = async (invoicePattern: number) => {
    // Resolves when the pushed screen is done. A missing line, as when the user leaves without
    // one, prints the no-line text in place of JSON.
    const line = await router.push<{ toJson(): unknown }>(new AddInvoiceItemsRoute({ invoicePattern }));
    setResult(line ? encodeJson(line.toJson()) : 'بدون قلم');
  };
  return (
    <div className="kit-demo">
      {getInvoicePatterns().map((m) => {
        // Takes the first entry of m as pattern and name, so m must hold at least one;
        // destructuring an empty one would throw.
        const [pattern, name] = [...m][0];
        return <CustomOutlinedButton key={pattern} child={name} onPressed={() => void open(pattern)} />;
      })}
      {result ? (
        <output className="kit-output t-s3-regular" aria-label="قلم ساخته شده" dir="ltr">
          {result}
        </output>
      ) : null}
    </div>
  );
}

export const invoiceLineSection: GallerySection = {
  id: 'invoice-line',
  title: 'قلم صورتحساب',
  render: () => <InvoiceLineDemo />,
};
