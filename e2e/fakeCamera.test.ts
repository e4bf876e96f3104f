/*
 * Checks a camera made from a file, end to end. The text is written as a QR code into a video, the
 * browser is launched with that video as its camera, and a blank page grabs frames through
 * getUserMedia and decodes them with jsQR. The video is made before the test and deleted after it.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type jsQR from 'jsqr';

import config from './playwright.config';
import { fakeCameraArgs, makeQrVideo } from './support/fakeCamera';

// Guards the fake-camera tooling itself: the browser's camera shows the code we wrote.
const TEXT = 'http://127.0.0.1:8791/vnl/page.html?id=7&name=扫一扫';
/**
 * The process id keeps workers that run at the same time from overwriting each other's video.
 */
const VIDEO = join(tmpdir(), `vnl-fake-camera-${process.pid}.y4m`);
// Any address will do: the page is answered here, never fetched. Localhost keeps it a secure
// context, which getUserMedia needs.
const PAGE = 'http://localhost/fake-camera-check';

const base = config.use?.launchOptions ?? {};
// Setting launchOptions here replaces the configured object, so its other options and its args are
// spread in again.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...fakeCameraArgs(VIDEO)] } });

test.beforeAll(async () => {
  await makeQrVideo(TEXT, VIDEO);
});

test.afterAll(() => {
  rmSync(VIDEO, { force: true });
});

test('the fake camera shows the QR code of the given text', async ({ page }) => {
  await page.route(PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>camera</title>' }),
  );
  await page.goto(PAGE);
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });

  const read = await page.evaluate(async () => {
    // This function runs in the browser and can't reach the module's imports: the type import
    // gives the shape, the script tag above the global.
    const decode = (window as unknown as { jsQR: typeof jsQR }).jsQR;
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
    });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    try {
      for (let attempt = 0; attempt < 50 && context; attempt++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const { videoWidth: width, videoHeight: height } = video;
        // The width is 0 until the video knows its size, and getImageData throws on an empty area.
        // A skipped round still uses up one of the 50 attempts.
        if (!width) continue;
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0);
        const code = decode(context.getImageData(0, 0, width, height).data, width, height);
        if (code) return { text: code.data, width, height };
      }
      return null;
    } finally {
      stream.getTracks().forEach((track) => track.stop());
    }
  });

  expect(read).toEqual({ text: TEXT, width: 640, height: 480 });
});
