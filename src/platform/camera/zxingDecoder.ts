// The web decoder: ZXing compiled to WebAssembly. Loaded with a dynamic import (it is heavy) and
// its wasm comes from the app's own bundle; the library's default would fetch it from a CDN.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

export type FrameSource = HTMLVideoElement | HTMLCanvasElement | ImageBitmap | ImageData;

export interface FrameDecoder {
  /** The texts of every code found in the frame; empty when none or the frame is unreadable. */
  decode(frame: FrameSource): Promise<string[]>;
}

/** Every format the decoder knows: a badge printed by another system may carry any of them. */
export function createFrameDecoder(): FrameDecoder {
  const detector = new BarcodeDetector();
  return {
    async decode(frame) {
      try {
        return (await detector.detect(frame)).map((code) => code.rawValue);
      } catch {
        // a frame the camera had not filled yet, or a decoder hiccup: the next frame follows
        return [];
      }
    },
  };
}
