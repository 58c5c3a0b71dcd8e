/**
 * Maps hls.js and mpegts.js failure reports to `VideoPlayerError`. Pure, so the tables can be
 * tested without the libraries; the causes keep the engines' own type and detail names but
 * never their request addresses.
 */
import { httpStatusError, stripAddresses, VideoPlayerError } from '../video_error';

/** The fields of an hls.js ErrorData this mapping reads. */
export interface HlsErrorReport {
  readonly type: string;
  readonly details: string;
  readonly fatal: boolean;
  /**
   * A missing code is read as 0, which keeps the failure out of the HTTP status branch.
   */
  readonly response?: { readonly code?: number | undefined } | undefined;
  readonly reason?: string | undefined;
}

/**
 * The order of the checks matters: an HTTP status wins over the general network case, and types
 * matched by no branch end as 'other'. Apart from the status case, `fatal` is passed on as hls.js
 * reported it.
 */
export function fromHlsError(data: HlsErrorReport): VideoPlayerError {
  const cause = { engine: 'hls.js', type: data.type, details: data.details };
  const status = data.response?.code ?? 0;
  // A 404 becomes a status error here, while a timeout with code 0, or a failure after a 200, goes
  // on to the plain network error below.
  if (data.type === 'networkError' && status >= 300) return httpStatusError(status, cause);
  // Free text may contain the request address, so it is stripped before it enters a description.
  const reason = data.reason ? `: ${stripAddresses(data.reason)}` : '';
  if (data.type === 'networkError')
    return new VideoPlayerError({
      code: 'network',
      fatal: data.fatal,
      description: `Network error (${data.details})`,
      cause,
    });
  // Both types share one description; only the incompatible codecs detail turns the code from
  // 'media' into 'unsupported'.
  if (data.type === 'mediaError' || data.type === 'muxError')
    return new VideoPlayerError({
      code: data.details === 'manifestIncompatibleCodecsError' ? 'unsupported' : 'media',
      fatal: data.fatal,
      description: `The stream could not be decoded (${data.details})${reason}`,
      cause,
    });
  return new VideoPlayerError({
    code: 'other',
    fatal: data.fatal,
    description: `Playback failed (${data.details})${reason}`,
    cause,
  });
}

/** mpegts.js reports (errorType, errorDetail, { code, msg }). */
export function fromMpegtsError(
  type: string,
  detail: string,
  info: { readonly code?: number; readonly msg?: string } | undefined,
): VideoPlayerError {
  const cause = { engine: 'mpegts.js', type, details: detail };
  // Both the detail and a positive code are needed; otherwise the failure is described as a
  // general network error.
  if (type === 'NetworkError' && detail === 'HttpStatusCodeInvalid' && (info?.code ?? 0) > 0)
    return httpStatusError(info?.code ?? 0, cause);
  const message = info?.msg ? `: ${stripAddresses(info.msg)}` : '';
  // These reports carry no fatal flag, unlike those of hls.js, so this branch and the ones below
  // set it to true themselves.
  if (type === 'NetworkError')
    return new VideoPlayerError({
      code: 'network',
      fatal: true,
      description: `Network error (${detail})${message}`,
      cause,
    });
  if (type === 'MediaError')
    return new VideoPlayerError({
      code:
        detail === 'FormatUnsupported' || detail === 'CodecUnsupported' ? 'unsupported' : 'media',
      fatal: true,
      description: `The stream could not be decoded (${detail})${message}`,
      cause,
    });
  return new VideoPlayerError({
    code: 'other',
    fatal: true,
    description: `Playback failed (${detail})${message}`,
    cause,
  });
}
