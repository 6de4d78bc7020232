// The areas of the gateway, each { seed?, gateway?, search?, control? } over the shared context.
import { invoicesArea } from './area_invoices.mjs';

export const AREAS = [invoicesArea];
