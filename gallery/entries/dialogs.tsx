/** The shared dialogs and the toasts, opened the way the app opens them. */
import {
  showConfirmationDialog,
  showConfirmationDialogTV,
  showInfoDialogTV,
} from '../../src/helpers/dialogs';
import { showSoftToast, showWarningToast } from '../../src/helpers/toast';
import type { GalleryEntry } from '../gallery_entry';
import { OpenOnMount } from '../entry_kit';

/**
 * The entries render OpenOnMount, which hands its callback a navigator; the callback then calls
 * the app's own helper. Dialogs and toasts thus pass through the same functions as in the app, and
 * a changed parameter order there must be followed here.
 */
export const entries: readonly GalleryEntry[] = [
  {
    id: 'dialog-confirmation-tv',
    title: 'Confirmation dialog (TV), exit the app',
    devices: ['tv'],
    // void drops the dialog's result, so choosing an answer has no consequence in the gallery:
    // nothing exits the app.
    render: ({ texts }) => (
      <OpenOnMount
        open={(navigator) =>
          void showConfirmationDialogTV(
            navigator,
            texts.settingExitApp,
            texts.settingAreYouSureToExitApp,
            texts.commonCancel,
            texts.dialogExit,
          )
        }
      />
    ),
  },
  {
    id: 'dialog-info-tv',
    title: 'Information dialog (TV)',
    devices: ['tv'],
    // Takes a single button label, where the confirmation dialogs take one for cancelling and one
    // for confirming.
    render: ({ texts }) => (
      <OpenOnMount
        open={(navigator) =>
          void showInfoDialogTV(
            navigator,
            texts.commonInformation,
            texts.settingNetworkTimeExit,
            texts.commonOK,
          )
        }
      />
    ),
  },
  {
    id: 'dialog-confirmation-phone',
    title: 'Confirmation dialog (phone), log out',
    devices: ['phone'],
    // The log-out text is passed twice, as the title and as the confirming label. The result is
    // dropped here too, so confirming logs nobody out.
    render: ({ texts }) => (
      <OpenOnMount
        open={(navigator) =>
          void showConfirmationDialog(
            navigator,
            texts.settingLogout,
            texts.settingLogoutConfirmation,
            texts.commonCancel,
            texts.settingLogout,
            true,
          )
        }
      />
    ),
  },
  {
    id: 'toast-warning',
    title: 'Warning toast',
    render: ({ texts }) => (
      <OpenOnMount
        open={(navigator) =>
          showWarningToast(navigator, texts.commonError, texts.bindFailedToSendCode)
        }
      />
    ),
  },
  {
    id: 'toast-soft',
    title: 'Soft toast',
    render: ({ texts }) => (
      <OpenOnMount
        open={(navigator) => showSoftToast(navigator, texts.commonConfirmation, texts.bindCodeSent)}
      />
    ),
  },
];
