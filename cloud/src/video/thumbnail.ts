/**
 * The picture the host shows for every video. Making a still from the uploaded file would need a
 * video decoder the service does not carry, so every video gets the same 4:3 card: a dark frame
 * with a play sign, drawn once as a PNG (phones cannot show SVG in a plain image view).
 */
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 640;
const HEIGHT = 480;
const BACKGROUND = [0x27, 0x29, 0x2d] as const;
const PLAY_SIGN = [0xee, 0x7b, 0x51] as const;
/** Half the height of the play sign's triangle, in pixels. */
const SIGN_HALF_HEIGHT = 70;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB_COLOUR_TYPE = 2;
const BIT_DEPTH = 8;

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Whether a pixel lies in the right-pointing triangle centred on the card. */
function inPlaySign(x: number, y: number): boolean {
  const dx = x - (WIDTH / 2 - SIGN_HALF_HEIGHT / 2);
  const dy = Math.abs(y - HEIGHT / 2);
  return (
    dx >= 0 &&
    dx <= SIGN_HALF_HEIGHT * 1.5 &&
    dy <= SIGN_HALF_HEIGHT * (1 - dx / (SIGN_HALF_HEIGHT * 1.5))
  );
}

function draw(): Buffer {
  const rowBytes = 1 + WIDTH * 3;
  const raw = Buffer.alloc(rowBytes * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * rowBytes;
    raw[row] = 0; // no filter
    for (let x = 0; x < WIDTH; x++) {
      const colour = inPlaySign(x, y) ? PLAY_SIGN : BACKGROUND;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = BIT_DEPTH;
  header[9] = RGB_COLOUR_TYPE;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let picture: Buffer | null = null;

export const THUMBNAIL_SIZE = { width: WIDTH, height: HEIGHT } as const;

export function thumbnailPicture(): Buffer {
  picture ??= draw();
  return picture;
}
