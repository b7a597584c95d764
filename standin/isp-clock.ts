// Imported first by main.ts: the stand-in keeps the ISP's clock, as its backend does, so a demo on a machine
// in another zone opens this month's bills and dates its payments on the ISP's day.
import { ISP_TIME_ZONE } from './local-time';

process.env.TZ = ISP_TIME_ZONE;
