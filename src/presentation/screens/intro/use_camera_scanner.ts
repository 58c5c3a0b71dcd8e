/**
 * The scanner page's camera: a `CodeScanner` started into the page's video element when the page
 * mounts and stopped when it goes. Codes reach `onCode` only while reading: each delivered code
 * ends the reading (the page decides what follows), `pause` also releases the camera, and
 * `refresh` opens it again and reads anew. A camera that cannot open, or is lost, pauses with
 * its failure, for the page to explain.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { CameraCodeScanner } from '../../../platform/camera/camera_scanner';
import {
  CameraError,
  type CameraFailure,
  type CodeScanner,
} from '../../../platform/camera/code_scanner';

export type ScannerFactory = () => CodeScanner;

export const cameraScannerFactory: ScannerFactory = () => new CameraCodeScanner();

/** `onCode` gets each code with the way to pause the camera. */
export function useCameraScanner(
  createScanner: ScannerFactory,
  onCode: (text: string, pause: () => void) => void,
) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [paused, setPaused] = useState(false);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const scanner = useRef<CodeScanner | null>(null);
  const reading = useRef(false);

  const failed = useCallback((error: unknown) => {
    reading.current = false;
    setPaused(true);
    setFailure(error instanceof CameraError ? error.failure : 'other');
  }, []);

  const pause = useCallback(() => {
    reading.current = false;
    scanner.current?.pause();
    setPaused(true);
  }, []);

  const deliver = useEffectEvent((text: string) => {
    if (!reading.current) return;
    reading.current = false;
    onCode(text, pause);
  });

  useEffect(() => {
    if (!video) return;
    const own = createScanner();
    scanner.current = own;
    reading.current = true;
    // A scanner already let go (the page left, the video element replaced) reports nothing.
    const ownFailure = (error: unknown) => {
      if (scanner.current === own) failed(error);
    };
    own.start(video, (text) => deliver(text), ownFailure).catch(ownFailure);
    return () => {
      reading.current = false;
      own.stop();
      if (scanner.current === own) scanner.current = null;
    };
  }, [video, createScanner, failed]);

  const refresh = useCallback(() => {
    const own = scanner.current;
    if (!own) return;
    setPaused(false);
    setFailure(null);
    own.resume().then(
      () => {
        if (scanner.current === own) reading.current = true;
      },
      (error: unknown) => {
        if (scanner.current === own) failed(error);
      },
    );
  }, [failed]);

  return { bindVideo: setVideo, paused, failure, pause, refresh };
}
