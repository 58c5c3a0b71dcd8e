/** The trailer player (see ./trailer_player.ts). */
export {
  createTrailerPlayer,
  initialTrailerValue,
  trailerEmbedAddress,
  validVideoId,
  type TrailerPlayer,
  type TrailerPlayerOptions,
  type TrailerPlayerState,
  type TrailerPlayerValue,
} from './trailer_player';
