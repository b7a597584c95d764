// The voucher documents: one batch laid out in one of four templates, every one on A4 pages. The PDF
// library and its font load with the first document, so the pages that never print do not carry them.

import type { SessionUser } from '../../session/session-user';
import { createPdfDocument, PDF_FONT, type JsPdf } from '../../shared/pdf/load-jspdf';
import { pdfText } from '../../shared/pdf/pdf-characters';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';

export type VoucherPrintTemplate = 'a4' | 'small' | 'thermal58' | 'thermal80';

/**
 * The print preview offers the templates in this order. The compiler demands a layout for a new
 * template but not an entry here, so one has to be added by hand to be offered.
 */
export const VOUCHER_TEMPLATES: readonly { template: VoucherPrintTemplate; label: string }[] = [
  { template: 'a4', label: 'Default A4' },
  { template: 'small', label: 'Small' },
  { template: 'thermal58', label: 'Thermal 58mm' },
  { template: 'thermal80', label: 'Thermal 80mm' },
];

/**
 * A template without an entry in the list is shown by its own key.
 */
export function templateLabel(template: VoucherPrintTemplate): string {
  return VOUCHER_TEMPLATES.find((entry) => entry.template === template)?.label ?? template;
}

/** A4 in points: 210 by 297 mm. */
export const A4_WIDTH_PT = 595.275590551181;
/**
 * 297 / 25.4 * 72 gives 841.89 points.
 */
export const A4_HEIGHT_PT = 841.8897637795275;

/**
 * All measures are in points, the unit the document is created with.
 */
interface TemplateLayout {
  /** Vouchers per page; null for one flow over as many pages as needed. */
  perPage: number | null;
  margin: number;
  /**
   * The outer width, padding included: an a4 card of 250 with a padding of 12 leaves 226 for text.
   */
  cardWidth: number;
  /** Between cards across and between rows (sheets), or below each card (flows). */
  cardGap: number;
  padding: number;
  titleSize: number;
  titleGap: number;
  lineSize: number;
  /**
   * For the closing line: the batch comment on the full cards, the profile and price on the small
   * one.
   */
  lastLineSize: number;
  innerGap: number;
}

/** The two thermal templates differ in their card width only. */
const THERMAL: Omit<TemplateLayout, 'cardWidth'> = {
  perPage: null,
  margin: 18,
  cardGap: 6,
  padding: 8,
  titleSize: 11,
  titleGap: 4,
  lineSize: 8.5,
  lastLineSize: 7.5,
  innerGap: 4,
};

/**
 * Sheets break pages by perPage and not by height, so sizes and counts have to be changed
 * together. With one-line texts an a4 card is 173.55 high; four rows with three gaps take 724.2,
 * and below the heading of 51.65 they end at 793.85, above the bottom margin at 823.89.
 */
export const TEMPLATE_LAYOUTS: Readonly<Record<VoucherPrintTemplate, TemplateLayout>> = {
  a4: {
    perPage: 8,
    margin: 18,
    cardWidth: 250,
    cardGap: 10,
    padding: 12,
    titleSize: 14,
    titleGap: 8,
    lineSize: 11,
    lastLineSize: 10,
    innerGap: 6,
  },
  small: {
    perPage: 40,
    margin: 14,
    cardWidth: 106,
    cardGap: 6,
    padding: 5,
    titleSize: 8,
    titleGap: 2,
    lineSize: 6.9,
    lastLineSize: 6.2,
    innerGap: 2,
  },
  thermal58: { ...THERMAL, cardWidth: 150 },
  thermal80: { ...THERMAL, cardWidth: 220 },
};

/**
 * Twenty hyphens with a space between each pair, 39 characters in all.
 */
export const CUT_LINE = Array.from({ length: 20 }, () => '-').join(' ');
const CUT_LINE_SIZE = 9;
/**
 * Greys run from 0 for black to 255 for white, and one number is used for red, green and blue
 * alike.
 */
const BORDER_GREY = 189;
const CUT_GREY = 117;
const COMMENT_GREY = 97;
const SMALL_LAST_GREY = 66;
const CORNER_RADIUS = 8;
/**
 * Line pitch as a multiple of the font size. Measuring and drawing both use it, which keeps a
 * card's border in step with its text.
 */
const LINE_HEIGHT = 1.15;
const ELLIPSIS = '...';

/** The a4 heading: the company's name, else its id, else the app's name. */
export function voucherCompanyTitle(user: Pick<SessionUser, 'companyId' | 'companyName'> | null): string {
  if (user !== null) {
    const name = user.companyName.trim();
    if (name !== '' && name.toLowerCase() !== 'n/a') return name;
    // Compared with null, so an id of 0 still gives a title.
    if (user.companyId !== null) return `Company ID ${user.companyId}`;
  }
  return 'Netrava Hotspot';
}

/** One block of text: its lines at one size, weight and grey. */
interface TextBlock {
  /**
   * Already cut or wrapped to the width; drawing does not measure them again.
   */
  kind: 'text';
  lines: string[];
  size: number;
  bold: boolean;
  grey: number;
}

type Block = TextBlock | { kind: 'gap'; height: number };

/**
 * Two lines at size 11 take 2 * 11 * 1.15 = 25.3 points.
 */
function blockHeight(block: Block): number {
  return block.kind === 'gap' ? block.height : block.lines.length * block.size * LINE_HEIGHT;
}

/** Draws text blocks from (x, y) down; each line starts at its top. */
function drawBlocks(doc: JsPdf, blocks: readonly Block[], x: number, y: number): void {
  let top = y;
  for (const block of blocks) {
    if (block.kind === 'text') {
      // Font, size and colour are state of the document, and measuring other texts has changed the
      // font since this block was made, so each block sets its own again.
      doc.setFont(PDF_FONT, block.bold ? 'bold' : 'normal');
      doc.setFontSize(block.size);
      doc.setTextColor(block.grey, block.grey, block.grey);
      block.lines.forEach((line, index) => {
        doc.text(line, x, top + index * block.size * LINE_HEIGHT, { baseline: 'top' });
      });
    }
    // Gaps draw nothing but still move the position down.
    top += blockHeight(block);
  }
}

interface TextStyle {
  size: number;
  bold?: boolean;
  grey?: number;
  /** Cut to one line with an ellipsis; otherwise wrapped to the width. */
  oneLine?: boolean;
}

/**
 * Turns raw text into measured blocks for one fixed width. It draws nothing, but it does change
 * the current font and size of the document it measures with.
 */
class CardWriter {
  constructor(
    private readonly doc: JsPdf,
    private readonly width: number,
  ) {}

  /** Every text of a voucher document comes through here: what the font lacks becomes the placeholder. */
  text(raw: string, style: TextStyle): TextBlock {
    const { doc, width } = this;
    // Characters are replaced before measuring, so the width is that of the text that will be
    // drawn.
    const text = pdfText(raw);
    // getTextWidth and splitTextToSize go by the current font and size, so both have to be set
    // first.
    doc.setFont(PDF_FONT, style.bold === true ? 'bold' : 'normal');
    doc.setFontSize(style.size);
    let lines: string[];
    if (style.oneLine === true) {
      let line = text;
      if (doc.getTextWidth(line) > width) {
        // Drops one character at a time from the end until the rest fits together with the
        // ellipsis. The length test ends the loop when even the ellipsis alone is too wide.
        while (line.length > 0 && doc.getTextWidth(line + ELLIPSIS) > width) line = line.slice(0, -1);
        line += ELLIPSIS;
      }
      lines = [line];
    } else {
      // Blank lines inside a text are dropped to save height. The first line stays even when
      // empty, so an empty comment does not lose its block.
      lines = (doc.splitTextToSize(text, width) as string[]).filter(
        (line, index) => index === 0 || line !== '',
      );
    }
    return { kind: 'text', lines, size: style.size, bold: style.bold === true, grey: style.grey ?? 0 };
  }
}

function gap(height: number): Block {
  return { kind: 'gap', height };
}

/**
 * Only a missing or null value becomes a hyphen; an empty string or a 0 goes on to textFormOf.
 */
function fieldOf(voucher: JsonMap, key: string): string {
  const value = valueAt(voucher, key);
  return value === undefined || value === null ? '-' : textFormOf(value);
}

/** A card: its blocks inside the padding, its outer size. */
export interface VoucherCard {
  blocks: Block[];
  width: number;
  height: number;
  padding: number;
}

/**
 * Composes and measures a card without drawing it, because the caller needs the height before it
 * can choose a row or a page. The number is the one printed in the title.
 */
export function buildVoucherCard(
  doc: JsPdf,
  template: VoucherPrintTemplate,
  voucher: JsonMap,
  batchComment: string,
  number: number,
  cardWidth: number,
): VoucherCard {
  const layout = TEMPLATE_LAYOUTS[template];
  const writer = new CardWriter(doc, cardWidth - 2 * layout.padding);
  const title = writer.text(`Netrava Hotspot   #${number}`, { size: layout.titleSize, bold: true });
  // Username and password are held to one line, so their length never changes the height of a
  // card.
  const username = writer.text(`Username: ${fieldOf(voucher, 'name')}`, {
    size: layout.lineSize,
    oneLine: true,
  });
  const password = writer.text(`Password: ${fieldOf(voucher, 'password')}`, {
    size: layout.lineSize,
    oneLine: true,
  });
  let blocks: Block[];
  if (template === 'small') {
    blocks = [
      title,
      gap(layout.titleGap),
      username,
      password,
      gap(layout.innerGap),
      writer.text(`${fieldOf(voucher, 'profile')} | Rp ${fieldOf(voucher, 'price')}`, {
        size: layout.lastLineSize,
        grey: SMALL_LAST_GREY,
        oneLine: true,
      }),
    ];
  } else {
    const cut = () => writer.text(CUT_LINE, { size: CUT_LINE_SIZE, grey: CUT_GREY, oneLine: true });
    const inner = layout.innerGap;
    // Profile, price, server and comment wrap instead of being cut, so long values make the card
    // taller. That is why the height is measured per card.
    blocks = [
      title,
      gap(layout.titleGap),
      cut(),
      gap(inner),
      username,
      password,
      gap(inner),
      writer.text(`Profile: ${fieldOf(voucher, 'profile')}`, { size: layout.lineSize }),
      writer.text(`Harga: ${fieldOf(voucher, 'price')}`, { size: layout.lineSize }),
      gap(inner),
      writer.text(`Server: ${fieldOf(voucher, 'server')}`, { size: layout.lineSize }),
      gap(inner),
      cut(),
      gap(inner),
      writer.text(batchComment, { size: layout.lastLineSize, grey: COMMENT_GREY }),
    ];
  }
  const content = blocks.reduce((sum, block) => sum + blockHeight(block), 0);
  return { blocks, width: cardWidth, height: content + 2 * layout.padding, padding: layout.padding };
}

function drawCard(doc: JsPdf, card: VoucherCard, x: number, y: number): void {
  doc.setLineWidth(1);
  doc.setDrawColor(BORDER_GREY, BORDER_GREY, BORDER_GREY);
  // 'S' strokes the outline only and leaves the inside unfilled.
  doc.roundedRect(x, y, card.width, card.height, CORNER_RADIUS, CORNER_RADIUS, 'S');
  drawBlocks(doc, card.blocks, x + card.padding, y + card.padding);
}

/**
 * Takes 23 + 4 + 12.65 + 12 = 51.65 points when both texts stay on one line; a long batch comment
 * wraps and pushes the cards down.
 */
function sheetHeading(doc: JsPdf, title: string, batchComment: string, width: number): Block[] {
  const writer = new CardWriter(doc, width);
  return [
    writer.text(title, { size: 20, bold: true }),
    gap(4),
    writer.text(`Batch: ${batchComment}`, { size: 11 }),
    gap(12),
  ];
}

function flowHeading(doc: JsPdf, batchComment: string, width: number): Block[] {
  const writer = new CardWriter(doc, width);
  return [
    writer.text('Voucher Hotspot', { size: 14, bold: true }),
    gap(2),
    writer.text(`Batch: ${batchComment}`, { size: 9 }),
    gap(8),
  ];
}

function heightOf(blocks: readonly Block[]): number {
  return blocks.reduce((sum, block) => sum + blockHeight(block), 0);
}

/** Sheets: a page per group, cards left to right in rows that wrap at the right margin. */
function layOutSheets(
  doc: JsPdf,
  template: 'a4' | 'small',
  title: string,
  batchComment: string,
  vouchers: readonly JsonMap[],
): void {
  const layout = TEMPLATE_LAYOUTS[template];
  const perPage = layout.perPage ?? vouchers.length;
  // A card may end exactly here but not beyond it.
  const right = A4_WIDTH_PT - layout.margin;
  for (let start = 0; start < vouchers.length; start += perPage) {
    // The document starts with one page, so only later groups add one.
    if (start > 0) doc.addPage([A4_WIDTH_PT, A4_HEIGHT_PT], 'portrait');
    let y = layout.margin;
    if (template === 'a4') {
      const heading = sheetHeading(doc, title, batchComment, A4_WIDTH_PT - 2 * layout.margin);
      drawBlocks(doc, heading, layout.margin, y);
      y += heightOf(heading);
    }
    let x = layout.margin;
    let rowHeight = 0;
    vouchers.slice(start, start + perPage).forEach((voucher, index) => {
      const card = buildVoucherCard(
        doc,
        template,
        voucher,
        batchComment,
        start + index + 1,
        layout.cardWidth,
      );
      // On a4 the cards start at 18 and 278; a third at 538 would end at 788, past the right edge
      // at 577.28, so it starts a new row. The first test keeps a card at the left margin from
      // wrapping again.
      if (x > layout.margin && x + card.width > right) {
        x = layout.margin;
        y += rowHeight + layout.cardGap;
        rowHeight = 0;
      }
      drawCard(doc, card, x, y);
      x += card.width + layout.cardGap;
      // The tallest card sets the row's height, so the next row clears all of them.
      rowHeight = Math.max(rowHeight, card.height);
    });
  }
}

/** One flow: the heading once, then one card under the other; a card that does not fit starts a page. */
function layOutFlow(
  doc: JsPdf,
  template: 'thermal58' | 'thermal80',
  batchComment: string,
  vouchers: readonly JsonMap[],
): void {
  const layout = TEMPLATE_LAYOUTS[template];
  const bottom = A4_HEIGHT_PT - layout.margin;
  let y = layout.margin;
  const heading = flowHeading(doc, batchComment, A4_WIDTH_PT - 2 * layout.margin);
  for (const block of heading) {
    const height = blockHeight(block);
    // A new page is added only when something already stands on this one. A block taller than a
    // page is then drawn from the top margin, without a blank page before it.
    if (y + height > bottom && y > layout.margin) {
      doc.addPage([A4_WIDTH_PT, A4_HEIGHT_PT], 'portrait');
      y = layout.margin;
    }
    drawBlocks(doc, [block], layout.margin, y);
    y += height;
  }
  vouchers.forEach((voucher, index) => {
    const card = buildVoucherCard(doc, template, voucher, batchComment, index + 1, layout.cardWidth);
    // The gap below a card is not counted, so the last card may reach the bottom margin itself.
    // With one-line texts, a first card at 54.45 is followed by others every 136.85 points; the
    // fifth ends at 732.7, and a sixth would end at 869.55, past 823.89.
    if (y + card.height > bottom && y > layout.margin) {
      doc.addPage([A4_WIDTH_PT, A4_HEIGHT_PT], 'portrait');
      y = layout.margin;
    }
    drawCard(doc, card, layout.margin, y);
    y += card.height + layout.cardGap;
  });
}

/**
 * The document of one batch: `vouchers` in their numbering order (at least one). Errors of the PDF library
 * reach the caller.
 */
export async function buildVoucherPdf(
  template: VoucherPrintTemplate,
  user: Pick<SessionUser, 'companyId' | 'companyName'> | null,
  batchComment: string,
  vouchers: readonly JsonMap[],
): Promise<Uint8Array> {
  // The first page gets the same size that the layouts pass to addPage, so all pages match.
  const doc = await createPdfDocument({ unit: 'pt', format: [A4_WIDTH_PT, A4_HEIGHT_PT], compress: true });
  if (template === 'a4' || template === 'small') {
    // The user matters only for the title, which the a4 heading alone prints.
    layOutSheets(doc, template, voucherCompanyTitle(user), batchComment, vouchers);
  } else {
    layOutFlow(doc, template, batchComment, vouchers);
  }
  return new Uint8Array(doc.output('arraybuffer'));
}
