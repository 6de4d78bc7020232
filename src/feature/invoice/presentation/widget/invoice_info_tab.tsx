import type { SendInvoiceRequestModel } from '../../data/model/send_invoice_request_model';
import type { InvoiceInfoController } from '../controller/invoice_info_controller';
import type { InvoiceTabController } from '../controller/invoice_tab_controller';

export interface InvoiceInfoTabProps {
  invoice: SendInvoiceRequestModel;
  tabController: InvoiceTabController;
  infoController: InvoiceInfoController;
}

/** The first tab of the add-invoice screen: type, pattern, issue moment and number. */
export function InvoiceInfoTab(_props: InvoiceInfoTabProps) {
  return null;
}
