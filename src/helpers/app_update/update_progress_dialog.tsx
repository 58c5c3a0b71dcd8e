/**
 * The update's modal progress dialog: neither the back key nor a tap outside closes it; only the
 * update flow does. Background `primaryColor`, rounded corners, the message and, once the download
 * reports its size, a progress bar with the percentage.
 */
import type { CSSProperties } from 'react';
import type { Navigator, Route } from '../../platform/navigation/navigator';
import { useBackInterceptor } from '../../platform/navigation/navigator_view';
import { useBlocState } from '../../platform/state/react';
import { colorTheme, cssColor } from '../colors';
import { spLength } from '../themes';
import { DownloadProgressCubit, type DownloadProgress } from './download_progress';

function UpdateProgressDialog(props: { progress: DownloadProgressCubit }) {
  const { message, percent } = useBlocState(props.progress);
  useBackInterceptor(() => 'handled');
  const colors = colorTheme();
  const surface: CSSProperties = {
    background: cssColor(colors.primaryColor),
    color: 'white',
    borderRadius: spLength(16),
    padding: spLength(20),
    minWidth: 'min(280px, 80vw)',
    display: 'grid',
    gap: spLength(12),
    fontSize: spLength(14),
  };
  return (
    <div style={surface} data-update-progress="">
      <div data-update-message="" style={{ whiteSpace: 'pre-line' }}>
        {message}
      </div>
      {percent !== null && (
        <div style={{ display: 'flex', alignItems: 'center', gap: spLength(10) }}>
          <progress
            max={100}
            value={percent}
            style={{ flex: 1, accentColor: cssColor(colors.accentColor) }}
          />
          <span data-update-percent="">{percent}%</span>
        </div>
      )}
    </div>
  );
}

export interface ProgressDialogHandle {
  update(next: (current: DownloadProgress) => DownloadProgress): void;
  /** Closes the dialog when it still shows. */
  close(): void;
}

export function openUpdateProgressDialog(
  context: Navigator,
  message: string,
): ProgressDialogHandle {
  const progress = new DownloadProgressCubit({ message, percent: null });
  void context.showDialog(() => <UpdateProgressDialog progress={progress} />, {
    barrierDismissible: false,
  });
  const route: Route | null = context.top;
  return {
    update: (next) => progress.update(next),
    close: () => {
      if (route && context.history.includes(route)) context.removeRoute(route);
      if (!progress.isClosed) progress.close();
    },
  };
}
