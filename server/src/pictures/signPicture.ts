import sharp from 'sharp';

import { escapeXml } from './svgText.js';
import { unitHash } from './unitHash.js';

export interface SignFace {
  signId: string;
  /** Which of the sign's pictures this is, and how many it has. */
  index: number;
  pictureCount: number;
  /** The sign's current messages; a sign with none shows the agency's standing messages. */
  messages: string[];
  time: Date;
}

// Standing messages, rotated through every ten minutes, for signs that publish only pictures.
const STANDING_MESSAGES = [
  'BUCKLE UP|PHONES DOWN',
  'WATCH FOR|ICY SPOTS',
  'WORK ZONE AHEAD|SLOW DOWN',
  'DRIVE SOBER|OR GET PULLED OVER',
  'MOVE OVER|FOR STOPPED VEHICLES',
  'TRUCKS USE|RIGHT LANE',
  'CHECK TRAVEL|CONDITIONS ON TAVI',
];
const ROTATION_MS = 10 * 60_000;
const LINE_LENGTH = 18;
const MAX_LINES = 3;

/** Breaks a message into the board's lines at word ends ("|" forces a break). */
export function boardLines(message: string): string[] {
  const lines: string[] = [];
  for (const part of message.toUpperCase().split('|')) {
    let line = '';
    for (const word of part.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      if (next.length <= LINE_LENGTH || !line) line = next.slice(0, LINE_LENGTH);
      else {
        lines.push(line);
        line = word.slice(0, LINE_LENGTH);
      }
    }
    if (line) lines.push(line);
  }
  return lines.slice(0, MAX_LINES);
}

/**
 * The message a sign's picture shows at a moment: the sign's messages shared out over its
 * pictures in order (one picture shows them all), else a standing message.
 */
export function signMessage(face: SignFace): string {
  const { messages } = face;
  if (messages.length > 0) {
    const perPicture = Math.ceil(messages.length / Math.max(1, face.pictureCount));
    const own = messages.slice(face.index * perPicture, (face.index + 1) * perPicture);
    return (own.length > 0 ? own : messages).join('|');
  }
  const turn = Math.floor(face.time.getTime() / ROTATION_MS);
  const pick = Math.floor(
    unitHash(`${face.signId}:${face.index}:${turn}`) * STANDING_MESSAGES.length,
  );
  return STANDING_MESSAGES[pick];
}

const W = 480;
const H = 240;

/** The sign's face as SVG: amber letters on a black board in a grey housing. */
export function signSvg(face: SignFace): string {
  const lines = boardLines(signMessage(face));
  const lineHeight = 54;
  const top = H / 2 - ((lines.length - 1) * lineHeight) / 2 + 16;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${W / 2}" y="${top + i * lineHeight}" text-anchor="middle" font-family="DejaVu Sans Mono, monospace" font-weight="bold" font-size="40" fill="#ffb300" letter-spacing="2">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" rx="10" fill="#5b6066"/>
<rect x="16" y="16" width="${W - 32}" height="${H - 32}" rx="4" fill="#0b0b0b"/>
${text}
</svg>`;
}

/** The sign's picture as PNG. */
export function renderSignPicture(face: SignFace): Promise<Buffer> {
  return sharp(Buffer.from(signSvg(face)))
    .png({ palette: true })
    .toBuffer();
}
