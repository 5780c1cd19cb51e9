// The web decoder: ZXing compiled to WebAssembly (the reader of `zxing-wasm`). Loaded
// with a dynamic import (it is heavy); its wasm comes from the app's own bundle, where the
// library's default would fetch it from a CDN.
//
// The reader is called directly rather than through the BarcodeDetector ponyfill: the ponyfill
// fixes the reader's options and searches every frame for up to 255 codes, which keeps a
// 640x480 frame near 50 ms. A badge is one code, and stopping at the first makes a frame a few
// milliseconds, with every format still read.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

const OPTIONS: ReaderOptions = {
  formats: [], // every format the reader knows
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};

export type FrameSource = HTMLVideoElement | HTMLCanvasElement | ImageData;

export interface FrameDecoder {
  /** The texts of the codes found in the frame; empty when none or the frame is unreadable. */
  decode(frame: FrameSource): Promise<string[]>;
}

function size(frame: HTMLVideoElement | HTMLCanvasElement): [number, number] {
  return frame instanceof HTMLVideoElement
    ? [frame.videoWidth, frame.videoHeight]
    : [frame.width, frame.height];
}

export function createFrameDecoder(): FrameDecoder {
  // one canvas for every frame: a new one per frame is garbage at 30 frames a second
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const pixels = (frame: HTMLVideoElement | HTMLCanvasElement): ImageData | undefined => {
    const [w, h] = size(frame);
    if (!ctx || w === 0 || h === 0) return undefined;
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    ctx.drawImage(frame, 0, 0, w, h);
    return ctx.getImageData(0, 0, w, h);
  };
  return {
    async decode(frame) {
      try {
        const image = frame instanceof ImageData ? frame : pixels(frame);
        if (!image) return [];
        const found = await readBarcodes(image, OPTIONS);
        return found.filter((r) => r.isValid && r.text !== '').map((r) => r.text);
      } catch {
        // a frame the camera had not filled yet, or a decoder hiccup: the next frame follows
        return [];
      }
    },
  };
}
