// The seed's pictures, drawn here (no picture is downloaded): a PNG placeholder and SVG badges,
// thumbnails and banners whose text is sized to stay legible where the client draws them.
import { deflateSync } from 'node:zlib';

export const COLORS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f', '#4e342e', '#283593', '#ad1457', '#558b2f', '#00695c', '#5d4037', '#37474f', '#7b1fa2', '#0277bd'];

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A flat grey PNG with a darker frame and a picture mark in the middle. */
export function placeholderPng(w: number, h: number): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const cx = x - w / 2;
      const cy = y - h / 2;
      const frame = x < 4 || y < 4 || x >= w - 4 || y >= h - 4;
      const mountain = cy > 0 && cy < 50 && Math.abs(cx) < 60 - cy * 0.2 && cy > Math.abs(cx) * 0.6 - 10;
      const sun = (cx - 40) ** 2 + (cy + 30) ** 2 < 15 ** 2;
      const v = frame ? 190 : mountain || sun ? 170 : 226;
      const i = y * (w * 3 + 1) + 1 + x * 3;
      raw[i] = v;
      raw[i + 1] = v;
      raw[i + 2] = v;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function esc(t: string): string {
  return t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const FONT = 'font-family="Arial, Helvetica, sans-serif"';
/** Width of a bold Latin character, as a share of the font size (a generous average). */
const BOLD_CHAR = 0.62;
const PLAIN_CHAR = 0.55;

/** Words into at most `maxLines` lines of about `perLine` characters; the last line takes the rest. */
export function wrapWords(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > perLine && lines.length < maxLines - 1) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/** The largest font size (at most `max`) at which every line fits `width`. */
function fitSize(lines: string[], width: number, max: number, share = BOLD_CHAR): number {
  const longest = Math.max(1, ...lines.map((l) => l.length));
  return Math.max(8, Math.min(max, Math.floor(width / (longest * share))));
}

/** A rounded square badge with a short label in the middle (examinations, avatars). */
export function badgeSvg(label: string, color: string, w = 200, h = 200): string {
  const size = fitSize([label], w * 0.84, Math.round(w / (label.length > 4 ? 4.2 : 3.2)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="${w / 10}" fill="${color}"/><circle cx="${w * 0.82}" cy="${h * 0.18}" r="${w * 0.28}" fill="#fff" fill-opacity="0.14"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" ${FONT} font-weight="bold" font-size="${size}" fill="#fff">${esc(label)}</text></svg>\n`;
}

/** A round emblem for a test series: its initials on its own colour (drawn 32 to 40 px wide). */
export function seriesIconSvg(initials: string, color: string, paid: boolean): string {
  const size = fitSize([initials], 68, 38);
  const ring = paid ? '#FFC107' : '#FFFFFF';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/><circle cx="48" cy="48" r="41" fill="none" stroke="${ring}" stroke-width="4"/><text x="48" y="51" dominant-baseline="middle" text-anchor="middle" ${FONT} font-weight="bold" font-size="${size}" fill="#fff">${esc(initials)}</text></svg>\n`;
}

/**
 * A course thumbnail (400 x 300, drawn down to 133 x 100): the title wrapped into at most three
 * lines that fit, over a band with the price, so no text is cut at the smallest size.
 */
export function thumbnailSvg(title: string, caption: string, color: string, w = 400, h = 300): string {
  const lines = wrapWords(title, 14, 3);
  const size = fitSize(lines, w * 0.86, 52);
  const lineHeight = Math.round(size * 1.18);
  const top = Math.round(h * 0.42 - ((lines.length - 1) * lineHeight) / 2);
  const text = lines
    .map((l, i) => `<text x="${w * 0.07}" y="${top + i * lineHeight}" ${FONT} font-weight="bold" font-size="${size}" fill="#fff">${esc(l)}</text>`)
    .join('');
  const captionSize = fitSize([caption], w * 0.8, 34, PLAIN_CHAR);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1a237e"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.9}" cy="${h * 0.12}" r="${h * 0.3}" fill="#fff" fill-opacity="0.1"/>${text}<rect y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#000" fill-opacity="0.28"/><text x="${w * 0.07}" y="${h * 0.89}" dominant-baseline="middle" ${FONT} font-size="${captionSize}" fill="#fff">${esc(caption)}</text></svg>\n`;
}

/**
 * A wide banner (the home slider's are 1750 x 350, drawn about 66 px high on phones): a short
 * title and subtitle large enough to read at that size, sized down only when they would not fit.
 */
export function bannerSvg(title: string, subtitle: string, color: string, w: number, h: number): string {
  const titleSize = fitSize([title], w * 0.7, Math.round(h * 0.3));
  const subSize = fitSize([subtitle], w * 0.7, Math.round(h * 0.19), PLAIN_CHAR);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#1a237e"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.88}" cy="${h * 0.35}" r="${h * 0.45}" fill="#ffffff" fill-opacity="0.12"/><circle cx="${w * 0.78}" cy="${h * 0.95}" r="${h * 0.3}" fill="#ffffff" fill-opacity="0.08"/><text x="${w * 0.05}" y="${h * 0.46}" ${FONT} font-weight="bold" font-size="${titleSize}" fill="#fff">${esc(title)}</text><text x="${w * 0.05}" y="${h * 0.8}" ${FONT} font-size="${subSize}" fill="#fff">${esc(subtitle)}</text></svg>\n`;
}
