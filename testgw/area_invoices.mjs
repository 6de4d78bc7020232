// The invoice calls of the test gateway: sending (with every amount identity checked in exact
// arithmetic), revocation, the send queue and the archive, the paged lists with their filters,
// one invoice in full, the inquiry with states that move on over time, and reactivation. All
// records belong to the signed-in user; another user's invoice is unknown.
import { invoiceControl } from './invoices/control.mjs';
import { invoiceRoutes } from './invoices/routes.mjs';
import { seedDemo } from './invoices/seed.mjs';
import { resetStore } from './invoices/store.mjs';

export const invoicesArea = {
  seed(ctx) {
    resetStore(ctx);
    seedDemo(ctx);
  },
  gateway: invoiceRoutes,
  control: invoiceControl,
};
