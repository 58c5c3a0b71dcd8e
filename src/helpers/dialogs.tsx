/**
 * The shared question and notice dialogs, each a dialog route on the caller's navigator over a
 * dimmed barrier, answering true or false: the right button (or the notice's one button) true,
 * the left button false, and a dismissal (barrier tap, back key) false. Callers pick the phone or
 * TV form by the layout mode. Several may be stacked; each answer goes to its own caller.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '../platform/navigation/navigator';
import { ConfirmationDialog, ConfirmationDialogTV, InfoDialogTV } from './dialog_views';

/** Where a dialog is pushed: the caller's navigator (a screen's, or `curContext()`). */
export type DialogContext = Navigator;

async function ask(context: DialogContext, build: () => ReactNode): Promise<boolean> {
  const answer = await context.showDialog<boolean>(build);
  return answer ?? false;
}

/** The touch form: refusal on the left, the action on the right. */
export function showConfirmationDialog(
  context: DialogContext,
  title: string,
  text: string,
  leftLabel: string,
  rightLabel: string,
  cancelHighlighted: boolean,
): Promise<boolean> {
  return ask(context, () => (
    <ConfirmationDialog
      title={title}
      text={text}
      leftLabel={leftLabel}
      rightLabel={rightLabel}
      cancelHighlighted={cancelHighlighted}
    />
  ));
}

/** The remote-control form; `leftIsDefault` false opens with the focus on the right button. */
export function showConfirmationDialogTV(
  context: DialogContext,
  title: string,
  text: string,
  leftLabel: string,
  rightLabel: string,
  { leftIsDefault = true }: { leftIsDefault?: boolean } = {},
): Promise<boolean> {
  return ask(context, () => (
    <ConfirmationDialogTV
      title={title}
      text={text}
      leftLabel={leftLabel}
      rightLabel={rightLabel}
      leftIsDefault={leftIsDefault}
    />
  ));
}

/** A notice with one button (true); dismissing it answers false. Both layout modes. */
export function showInfoDialogTV(
  context: DialogContext,
  title: string,
  text: string,
  buttonLabel: string,
): Promise<boolean> {
  return ask(context, () => <InfoDialogTV title={title} text={text} buttonLabel={buttonLabel} />);
}
