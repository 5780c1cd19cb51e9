import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base } from './fixtures';
import { writeQrY4m } from './qrVideo';

export interface CameraOptions {
  /** The text of the QR code the fake camera shows (`test.use` at the top of a file). */
  cameraQr: string;
}

/**
 * Browser tests with Chromium's fake camera playing a video of one QR code. The browser is
 * started for the file, since the video is a launch option.
 */
export const test = base.extend<object, CameraOptions & { fakeVideo: string }>({
  cameraQr: ['', { option: true, scope: 'worker' }],
  fakeVideo: [
    async ({ cameraQr }, provide, workerInfo) => {
      const dir = join(workerInfo.project.outputDir, 'camera');
      mkdirSync(dir, { recursive: true });
      await provide(writeQrY4m(join(dir, `qr-${workerInfo.workerIndex}.y4m`), cameraQr));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, fakeVideo }, provide) => {
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${fakeVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  permissions: ['camera'],
});

export { expect } from './fixtures';

/**
 * Chromium's own fake camera (a moving test pattern, no badge) with the camera allowed: for
 * tests of a camera screen where no scan may happen (`test.use(patternCamera)`).
 */
export const patternCamera: Parameters<typeof base.use>[0] = {
  launchOptions: async ({ launchOptions }, provide) => {
    const fake = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
    await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fake] });
  },
  permissions: ['camera'],
};
