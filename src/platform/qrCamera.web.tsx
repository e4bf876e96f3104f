import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../common/views/usePalette';
import type { CameraAccess, QrCamera, QrCameraProps } from './qrCamera.types';

/* The browser's camera into a <video>; frames are decoded here in JavaScript (jsQR), so the
   scanner needs no decoder from elsewhere and works offline. The decoder is a chunk of its own,
   fetched while the camera opens: only the scanner needs it. */

type Decoder = typeof import('jsqr').default;

let decoder: Promise<Decoder> | undefined;
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (m) => m.default,
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

// Decoding a frame takes tens of milliseconds on the UI thread; a few reads a second suffice.
const DECODE_EVERY_MS = 200;
// Larger frames cost more and read no better at phone distances.
const MAX_SIDE = 640;

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

/** The code's text; null for a frame without a code, undefined while there is no frame. */
function decodeFrame(
  jsQR: Decoder,
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D,
): string | null | undefined {
  if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
  const scale = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
  const width = Math.round(video.videoWidth * scale);
  const height = Math.round(video.videoHeight * scale);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  context.drawImage(video, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height).data;
  return jsQR(pixels, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** Why the browser gave no camera, by the error it gave. */
function failedAccess(error: unknown): CameraAccess {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return 'insecure';
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'busy';
}

/** The back camera (where the device has one), reading QR codes only. */
export const QrCameraView: QrCamera = function QrCameraView({
  onCode,
  onNoCode,
  onAccess,
  style,
}: QrCameraProps) {
  const { camera } = usePalette();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [access, setAccess] = useState<CameraAccess>('pending');

  const read = useEffectEvent((text: string | null) =>
    text === null ? onNoCode?.() : onCode(text),
  );
  const report = useEffectEvent((value: CameraAccess) => onAccess?.(value));
  useEffect(() => {
    report(access);
  }, [access]);

  useEffect(() => {
    const video = videoRef.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;

    const start = async () => {
      try {
        const decoding = loadDecoder();
        // Undefined outside a secure context: that reads as no camera.
        const opened = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: 'environment' },
        });
        if (closed) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        const jsQR = await decoding;
        if (closed || !video || !context) return;
        video.srcObject = opened;
        video.play().catch(() => undefined);
        setAccess('granted');
        timer = setInterval(() => {
          const text = decodeFrame(jsQR, video, canvas, context);
          if (text !== undefined) read(text);
        }, DECODE_EVERY_MS);
      } catch (error) {
        // No decoder is as good as no camera: the stream is let go at once.
        if (stream) stopTracks(stream);
        stream = null;
        if (!closed) setAccess(failedAccess(error));
      }
    };
    void start();

    return () => {
      closed = true;
      clearInterval(timer);
      if (stream) stopTracks(stream);
      if (video) video.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: camera }, style]}>
      <video ref={videoRef} style={videoStyle} autoPlay muted playsInline />
    </View>
  );
};

const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
