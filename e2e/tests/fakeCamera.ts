import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { chromiumArgs } from '../setup/chromium';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PIXELS = 10;
const QUIET_MODULES = 4;
/** Video luma of white and black paper. */
const WHITE = 235;
const BLACK = 16;

/**
 * A Y4M video (one grey-scale 4:2:0 frame, which Chromium repeats) of the QR code of `text` on white paper, as a
 * phone held over another customer's profile tab would see it. Written for Chromium's fake camera.
 */
export function qrCodeVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const codePixels = (modules.size + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const left = Math.floor((WIDTH - codePixels) / 2);
  const top = Math.floor((HEIGHT - codePixels) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const y0 = top + (row + QUIET_MODULES) * MODULE_PIXELS;
      const x0 = left + (column + QUIET_MODULES) * MODULE_PIXELS;
      for (let y = y0; y < y0 + MODULE_PIXELS; y++) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + MODULE_PIXELS);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'kestravon-camera-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

/** Chromium's flags for a camera that films the video file, with the camera question answered "allow". */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    ...chromiumArgs,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}
