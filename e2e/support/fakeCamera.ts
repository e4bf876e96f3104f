import { writeFile } from 'node:fs/promises';

import QRCode from 'qrcode';

/* Chromium's fake camera plays a .y4m file in a loop; this one shows a single QR code, so a
   scanner under test reads exactly that text. */

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const QUIET_MODULES = 4;
const MAX_MODULE_PX = 8;
const MIN_MODULE_PX = 3;
const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;

/** The Y plane of one frame: the code centred on white, dark modules black. */
function lumaPlane(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = Math.min(MAX_MODULE_PX, Math.floor(HEIGHT / (size + 2 * QUIET_MODULES)));
  if (cell < MIN_MODULE_PX) throw new Error(`QR code of ${text.length} characters is too big`);
  const left = Math.floor((WIDTH - size * cell) / 2);
  const top = Math.floor((HEIGHT - size * cell) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < cell; y++) {
        const start = (top + row * cell + y) * WIDTH + left + col * cell;
        plane.fill(BLACK, start, start + cell);
      }
    }
  }
  return plane;
}

/** Writes `file` as a YUV4MPEG2 video (4:2:0, full range) showing the QR code of `text`. */
export async function makeQrVideo(text: string, file: string): Promise<void> {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([
    Buffer.from('FRAME\n'),
    lumaPlane(text),
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA),
  ]);
  await writeFile(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}

/** Chromium flags that grant the camera without a prompt and feed it `file`. */
export function fakeCameraArgs(file: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
