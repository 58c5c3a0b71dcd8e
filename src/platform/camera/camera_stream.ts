/**
 * Opening the back camera and giving it back: `getUserMedia` asking for the environment-facing
 * camera (any camera where there is no such one), every track stopped on release, and the
 * browser's refusals mapped to a `CameraFailure`.
 * Imports only the scanner's contract.
 */
import { CameraError, type CameraFailure } from './code_scanner';

/** What opening the camera needs of the browser, so tests can stand in for it. */
export interface CameraEnvironment {
  readonly isSecureContext: boolean;
  readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'> | undefined;
}

export const browserCameraEnvironment = (): CameraEnvironment => ({
  isSecureContext: globalThis.isSecureContext,
  // Absent outside secure contexts.
  mediaDevices: globalThis.navigator?.mediaDevices,
});

export const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

export async function openCameraStream(environment: CameraEnvironment): Promise<MediaStream> {
  if (!environment.isSecureContext) throw new CameraError('insecure-context');
  if (!environment.mediaDevices) throw new CameraError('not-found');
  try {
    return await environment.mediaDevices.getUserMedia(cameraConstraints);
  } catch (error) {
    throw new CameraError(cameraFailureOf(error), { cause: error });
  }
}

/** The failure a `getUserMedia` rejection stands for (DOMException names, older aliases too). */
export function cameraFailureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || isNamed(error) ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'not-found';
    default:
      return 'other';
  }
}

const isNamed = (value: unknown): value is { name: string } =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { name?: unknown }).name === 'string';

export function releaseCameraStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
