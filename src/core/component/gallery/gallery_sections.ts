import type { GallerySection } from './gallery_section';
import { datePickerSection } from './sections/date_picker_section';
import { otpSection } from './sections/otp_section';
import { pagingSection } from './sections/paging_section';
import { segmentedSection } from './sections/segmented_section';
import { selectionSection } from './sections/selection_section';
import { tourSection } from './sections/tour_section';
import { buildingBlocksSection } from './sections/building_blocks_section';
import { messagesSection } from './sections/messages_section';
import { modalsSection } from './sections/modals_section';
import { invoiceLineSection } from './sections/invoice_line_section';
import { receiptSection } from './sections/receipt_section';
import { statesSection } from './sections/states_section';
import { textFieldSection } from './sections/text_field_section';
import { themeSection } from './sections/theme_section';

// The gallery's sections in page order. Add a section as its own file and one line here.
export const gallerySections: readonly GallerySection[] = [
  textFieldSection,
  buildingBlocksSection,
  statesSection,
  modalsSection,
  messagesSection,
  receiptSection,
  invoiceLineSection,
  themeSection,
  datePickerSection,
  pagingSection,
  segmentedSection,
  otpSection,
  selectionSection,
  tourSection,
];
