import type jsQR from 'jsqr';
import { type ComponentType, createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type LoadOnce, loadOnce } from '../../framework/loadOnce';
import {
  type CameraPermission,
  type CreateQrScanner,
  type QrScanner,
  type QrScannerPreviewProps,
  SCAN_INTERVAL_MS,
} from './types';

type Decode = typeof jsQR;

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The browser asks the customer once; the stream opened for the question is closed at once. */
async function askForCamera(): Promise<CameraPermission> {
  const devices = mediaDevices();
  if (devices?.getUserMedia === undefined) return 'unavailable';
  try {
    stop(await devices.getUserMedia(BACK_CAMERA));
    return 'granted';
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'denied';
  }
}

/** Reads one frame of the playing video; the text of a QR code in it, or undefined. */
function readFrame(decode: Decode, video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) return undefined;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(video, 0, 0, width, height);
  const frame = context.getImageData(0, 0, width, height);
  return decode(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data;
}

/**
 * The camera stream in a video element, one frame a second handed to jsQR. expo-camera's own web scanner loads
 * its decoder (WebAssembly) from a public CDN at run time, which the app's content policy and an offline
 * device do not allow; jsQR is plain JavaScript served with the app. It reads QR codes only.
 */
function cameraPreview(decoder: LoadOnce<Decode>): ComponentType<QrScannerPreviewProps> {
  return function CameraPreview({ onScanned, style, testID }: QrScannerPreviewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const report = useRef(onScanned);
    report.current = onScanned;

    useEffect(() => {
      let stream: MediaStream | undefined;
      let ended = false;
      const canvas = document.createElement('canvas');
      const timer = setInterval(() => {
        const element = video.current;
        // The scanner opened with its decoder fetched; a preview shown otherwise reads nothing until it is.
        const decode = decoder.current;
        if (!element || !decode || element.readyState < element.HAVE_CURRENT_DATA) return;
        const text = readFrame(decode, element, canvas);
        if (text !== undefined) report.current(text);
      }, SCAN_INTERVAL_MS);
      mediaDevices()
        ?.getUserMedia(BACK_CAMERA)
        .then((opened) => {
          stream = opened;
          if (ended) {
            stop(opened);
            return;
          }
          const element = video.current;
          if (!element) return;
          element.srcObject = opened;
          void element.play().catch(() => undefined);
        })
        .catch(() => undefined);
      return () => {
        ended = true;
        clearInterval(timer);
        if (stream) stop(stream);
      };
    }, []);

    return createElement(
      View,
      { style, testID },
      createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      }),
    );
  };
}

/**
 * The decoder is fetched when a scanner opens, beside the camera question, so that the app's start does not
 * carry it; a decoder that cannot be fetched fails the opening as a camera would.
 */
export function webQrScanner(decoder: LoadOnce<Decode>): QrScanner {
  return {
    async requestPermission() {
      const decoderLoaded = decoder.load();
      // Settled here, so that a question answered "no" leaves no rejection unhandled.
      decoderLoaded.catch(() => undefined);
      const permission = await askForCamera();
      if (permission === 'granted') await decoderLoaded;
      return permission;
    },
    Preview: cameraPreview(decoder),
  };
}

export const createQrScanner = (() =>
  webQrScanner(loadOnce(() => import('jsqr').then((module) => module.default)))) satisfies CreateQrScanner;
