/** What the status overlay writes for a state, in the language of the given table. */
import { VideoStatus } from '../../helpers/constants';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { StatusMessage, StreamStatusState } from './stream_status';

export interface StreamStatusTexts {
  /** The line under the spinner while loading, else "". */
  readonly buffering: string;
  /** The error panel's message and its second line (the player's description), else "". */
  readonly message: string;
  readonly detail: string;
}

function messageText(message: StatusMessage, l10n: AppLocalizations): string {
  switch (message.kind) {
    case 'none':
      return '';
    case 'networkError':
      return l10n.playerNetworkError;
    case 'reconnect':
      return l10n.playerPlayErrorReconnect(message.maxAttempts, message.attempt);
    case 'sourceUnreachable':
      return l10n.playerSourceUnreachable;
  }
}

export function streamStatusTexts(
  state: StreamStatusState,
  l10n: AppLocalizations,
): StreamStatusTexts {
  switch (state.status) {
    case VideoStatus.loading:
      return { buffering: l10n.playerBuffering(state.speedText), message: '', detail: '' };
    case VideoStatus.error:
      return { buffering: '', message: messageText(state.message, l10n), detail: state.errMsg };
    default:
      return { buffering: '', message: '', detail: '' };
  }
}
