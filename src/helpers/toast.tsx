/**
 * Toasts: the short floating messages of the whole system. A warning toast reports a failure or a
 * refusal, a soft toast information or success; at most one is on show (see ToastMessenger). The
 * layout mode and the reading direction are taken when a toast is shown. `ToastHost`, mounted
 * once at the root, draws the root's messenger over every page.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import type { Navigator } from '../platform/navigation/navigator';
import { colorTheme, cssColor, type Argb } from './colors';
import { appTextDirection, isTv, MyIconSizes, type TextDirection } from './globals';
import { spLength } from './themes';
import { toastExitMs, ToastMessenger } from './toast_messenger';
// The animations, as a stylesheet: the page's policy allows no inline style element.
import './toast.css';

export type ToastKind = 'warning' | 'soft';

export interface ToastContent {
  readonly kind: ToastKind;
  readonly title: string;
  readonly message: string;
  readonly tv: boolean;
  readonly direction: TextDirection;
}

/** What the toast operations take: the caller's navigator (a screen's, or `curContext()`). */
export type ToastContext = Navigator;

/** The messenger the root provides for every page. */
export const rootToastMessenger = new ToastMessenger<ToastContent>();

// Every page finds the root's messenger; the context stays in the signature so that callers
// need not know where the messenger lives.
function messengerOf(_context: ToastContext): ToastMessenger<ToastContent> {
  return rootToastMessenger;
}

function show(context: ToastContext, kind: ToastKind, title: string, message: string): void {
  const tv = isTv.isSet && isTv.value === 1;
  messengerOf(context).show({ kind, title, message, tv, direction: appTextDirection() });
}

/** A failure or refusal; callers pass `commonError` as the title, as a rule. */
export function showWarningToast(context: ToastContext, title: string, message: string): void {
  show(context, 'warning', title, message);
}

/** A notice or success: `commonSuccess`, `commonInformation` or `commonReminder` as the title. */
export function showSoftToast(context: ToastContext, title: string, message: string): void {
  show(context, 'soft', title, message);
}

/** Removes the toast on show at once, without its exit animation. */
export function removeCurrentToast(context: ToastContext): void {
  messengerOf(context).removeCurrent();
}

/** Draws the root messenger's toast on show; mount once, beside the root navigator. */
export function ToastHost() {
  const entry = useSyncExternalStore(
    (onChange) => rootToastMessenger.subscribe(onChange),
    () => rootToastMessenger.current,
  );
  return (
    <div style={hostStyle} data-toast-host="">
      {entry && (
        <ToastBar
          key={entry.id}
          content={entry.content}
          leaving={entry.phase === 'leaving'}
          onClose={() => rootToastMessenger.hideCurrent()}
        />
      )}
    </div>
  );
}

function ToastBar(props: { content: ToastContent; leaving: boolean; onClose: () => void }) {
  const { kind, title, message, tv, direction } = props.content;
  const colors = colorTheme();
  const warning = kind === 'warning';
  const textColor: Argb = warning ? colors.accentColor : 0xffffffff;
  const barStyle: CSSProperties = {
    padding: warning ? `${spLength(14)} ${spLength(16)}` : `${spLength(1)} 0`,
    display: 'flex',
    justifyContent: 'center',
    animation: props.leaving
      ? `vexa-toast-out ${toastExitMs}ms ease-in forwards`
      : `vexa-toast-in ${toastExitMs}ms ease-out`,
  };
  const boxStyle: CSSProperties = {
    position: 'relative',
    width: 'fit-content',
    maxWidth: '100%',
    boxSizing: 'border-box',
    padding: spLength(15),
    borderRadius: spLength(15),
    background: cssColor(warning ? colors.surfaceColor : colors.successColor),
    color: cssColor(textColor),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    pointerEvents: 'auto',
  };
  return (
    <div style={barStyle} role="status" data-toast={kind} data-leaving={props.leaving || undefined}>
      <div dir={direction} style={boxStyle} data-toast-box="">
        <div style={{ display: 'flex', alignSelf: 'stretch', marginBottom: spLength(10) }}>
          <span style={{ fontWeight: 700, fontSize: spLength(14) }} data-toast-title="">
            {title}
          </span>
          <span style={{ flex: 1 }} />
          {!tv && <span style={{ width: spLength(25), flexShrink: 0 }} data-toast-blank="" />}
        </div>
        <div style={{ fontSize: spLength(13), whiteSpace: 'pre-line' }} data-toast-message="">
          {message}
        </div>
        {!tv && <CloseButton onClose={props.onClose} />}
      </div>
    </div>
  );
}

function CloseButton(props: { onClose: () => void }) {
  const size = spLength(MyIconSizes.md);
  return (
    <button
      type="button"
      aria-label="Close"
      data-toast-close=""
      onClick={props.onClose}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        padding: spLength(8),
        border: 'none',
        background: 'transparent',
        color: 'white',
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden style={{ width: size, height: size }}>
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      </svg>
    </button>
  );
}

const hostStyle: CSSProperties = {
  position: 'fixed',
  insetInline: 0,
  bottom: 0,
  zIndex: 1000,
  pointerEvents: 'none',
};
