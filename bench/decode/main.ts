// 640x480 camera frames through the web QR decoder, the one the app's camera view uses.
import QRCode from 'qrcode';

import { createFrameDecoder } from '../../src/platform/camera/zxingDecoder';

const W = 640;
const H = 480;

/** A camera-like frame: a QR code of `text` a little off-centre on a grey, noisy background. */
function frame(text: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  const image = ctx.createImageData(W, H);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const v = 170 + (seed % 40);
    image.data.set([v, v, v, 255], i);
  }
  ctx.putImageData(image, 0, 0);
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 7;
  const side = (qr.modules.size + 8) * scale;
  const x0 = 180;
  const y0 = 90;
  ctx.fillStyle = '#f4f4f4';
  ctx.fillRect(x0, y0, side, side);
  ctx.fillStyle = '#111';
  for (let r = 0; r < qr.modules.size; r++) {
    for (let c = 0; c < qr.modules.size; c++) {
      if (qr.modules.get(r, c))
        ctx.fillRect(x0 + (c + 4) * scale, y0 + (r + 4) * scale, scale, scale);
    }
  }
  return canvas;
}

async function run(frames: number) {
  const decoder = createFrameDecoder();
  const canvas = frame('ZV1001-000001');
  // warm-up, not counted: the wasm loads and compiles on the first frames
  for (let i = 0; i < 10; i++) {
    const texts = await decoder.decode(canvas);
    if (texts[0] !== 'ZV1001-000001') throw new Error(`decoded ${JSON.stringify(texts)}`);
  }
  const start = performance.now();
  for (let i = 0; i < frames; i++) await decoder.decode(canvas);
  const seconds = (performance.now() - start) / 1000;
  return { camera_decode_fps: Math.round((frames / seconds) * 10) / 10 };
}

declare global {
  interface Window {
    __decodeBench: { run: typeof run };
  }
}
window.__decodeBench = { run };
