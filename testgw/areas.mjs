// The areas of the gateway, each { seed?, gateway?, search?, control? } over the shared context.
// Adding a path: a small area file, one line here.
import { accounts } from './area_accounts.mjs';
import { application } from './area_application.mjs';
import { goodsArea } from './area_goods.mjs';
import { invoicesArea } from './area_invoices.mjs';
import { siteArea } from './area_site.mjs';
import { stuffArea } from './area_stuff.mjs';

export const AREAS = [accounts, goodsArea, invoicesArea, stuffArea, application, siteArea];
