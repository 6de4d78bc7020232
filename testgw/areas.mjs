// The areas of the gateway, each { seed?, gateway?, search?, control? } over the shared context.
import { goodsArea } from './area_goods.mjs';

export const AREAS = [goodsArea];
