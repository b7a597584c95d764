// The backend writes its dates in the server's local time, zero-padded: "YYYY-MM", "YYYY-MM-DD" and
// "YYYY-MM-DD HH:MM:SS". Every stand-in route and seed writes them through these. The server's local time
// is the ISP's (isp-clock.ts sets it before the stand-in starts), whatever the machine's zone.

/** The ISP's clock, Western Indonesian Time (WIB). */
export const ISP_TIME_ZONE = 'Asia/Jakarta';

/** The number zero-padded to `width` digits: pad(7) → "07", pad(42, 5) → "00042". */
export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local "YYYY-MM". */
export function yearMonthOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
}

/** Local "YYYY-MM-DD". */
export function ymd(date: Date): string {
  return `${yearMonthOf(date)}-${pad(date.getDate())}`;
}

/** Local "YYYY-MM-DD HH:MM:SS". */
export function stampOf(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function nowStamp(): string {
  return stampOf(new Date());
}
