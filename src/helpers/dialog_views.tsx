/**
 * The views of the shared dialogs: the phone confirmation (two text buttons, one label in the
 * accent colour), the TV confirmation (two buttons with a focus background, the default one
 * focused on opening) and the one-button `InfoDialogTV` in a focus scope of its own. Buttons
 * close their route with the answer; dismissal (barrier, back) is the navigator's. On TV the
 * arrows move between the two buttons by reading direction, so the Arabic layout mirrors them.
 */
import { useState, type CSSProperties, type ReactNode, type RefCallback } from 'react';
import { FocusScope, useFocusNode, type FocusKeyEvent, type KeyResult } from '../platform/focus';
import { useNavigator } from '../platform/navigation/navigator_view';
import { colorTheme, cssColor } from './colors';
import { isArrowLeftPressed, isArrowRightPressed } from './key_helpers';
import { MyThemApp, spLength } from './themes';

const white = 'white';

function DialogSurface(props: { children: ReactNode; label: string }) {
  const style: CSSProperties = {
    background: cssColor(colorTheme().surfaceColor),
    color: white,
    borderRadius: spLength(20),
    padding: `${spLength(20)} ${spLength(20)} ${spLength(12)}`,
    minWidth: 'min(280px, 80vw)',
    maxWidth: 'min(560px, 90vw)',
    boxSizing: 'border-box',
    fontFamily: MyThemApp.themeData().fontFamily,
  };
  return (
    <div style={style} aria-label={props.label} data-dialog-surface="">
      {props.children}
    </div>
  );
}

function DialogTexts(props: { title: string; text: string; titleSize: string; textSize: string }) {
  return (
    <>
      <h2
        style={{ margin: 0, fontSize: props.titleSize, fontWeight: 700, color: white }}
        data-dialog-title=""
      >
        {props.title}
      </h2>
      <p
        style={{
          margin: `${spLength(12)} 0 ${spLength(16)}`,
          fontSize: props.textSize,
          whiteSpace: 'pre-line',
          color: white,
        }}
        data-dialog-text=""
      >
        {props.text}
      </p>
    </>
  );
}

const actionsStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  gap: spLength(8),
};

const textButtonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: `${spLength(8)} ${spLength(12)}`,
  borderRadius: spLength(20),
  cursor: 'pointer',
  font: 'inherit',
  outline: 'none',
};

export interface ConfirmationDialogProps {
  title: string;
  text: string;
  leftLabel: string;
  rightLabel: string;
  cancelHighlighted: boolean;
}

/** A text button of the phone form; tapping it closes the dialog with its answer. */
function PhoneDialogButton(props: { side: string; color: string; answer: boolean; label: string }) {
  const navigator = useNavigator();
  const fontSize = MyThemApp.themeData().textTheme.labelLarge.fontSize;
  return (
    <button
      type="button"
      data-dialog-button={props.side}
      style={{ ...textButtonStyle, color: props.color, fontSize }}
      onClick={() => navigator.pop(props.answer)}
    >
      {props.label}
    </button>
  );
}

/** The phone form: `cancelHighlighted` puts the accent colour on the left label, else the right. */
export function ConfirmationDialog(props: ConfirmationDialogProps) {
  const theme = MyThemApp.themeData();
  const accent = cssColor(colorTheme().accentColor);
  const [leftColor, rightColor] = props.cancelHighlighted ? [accent, white] : [white, accent];
  return (
    <DialogSurface label={props.title}>
      <DialogTexts
        title={props.title}
        text={props.text}
        titleSize={theme.textTheme.headlineSmall.fontSize}
        textSize={theme.textTheme.bodyMedium.fontSize}
      />
      <div style={actionsStyle}>
        <PhoneDialogButton side="left" color={leftColor} answer={false} label={props.leftLabel} />
        <PhoneDialogButton side="right" color={rightColor} answer={true} label={props.rightLabel} />
      </div>
    </DialogSurface>
  );
}

/** A focus node for a TV dialog button that knows whether it holds the focus. */
function useDialogButtonFocus(side: string, autofocus: boolean) {
  const [focused, setFocused] = useState(false);
  const focus = useFocusNode({
    debugLabel: `dialog-${side}`,
    autofocus,
    onFocusChange: setFocused,
  });
  return { ...focus, focused };
}

/** A TV dialog button: white label, `focusColor` background while it holds the focus. */
function TvDialogButton({
  bind,
  focused,
  side,
  label,
  fontSize,
  onPress,
}: {
  bind: RefCallback<HTMLElement>;
  focused: boolean;
  side: string;
  label: string;
  fontSize?: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      ref={bind}
      data-dialog-button={side}
      style={{
        ...textButtonStyle,
        color: white,
        fontSize,
        background: focused ? cssColor(colorTheme().focusColor) : 'transparent',
      }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

export interface ConfirmationDialogTVProps {
  title: string;
  text: string;
  leftLabel: string;
  rightLabel: string;
  leftIsDefault: boolean;
}

/** The remote-control form: 14 sp title, 13 sp text and labels; the default button starts focused. */
export function ConfirmationDialogTV(props: ConfirmationDialogTVProps) {
  const navigator = useNavigator();
  const left = useDialogButtonFocus('left', props.leftIsDefault);
  const right = useDialogButtonFocus('right', !props.leftIsDefault);
  const onKey = (event: FocusKeyEvent): KeyResult => {
    if (event.phase === 'up') return 'ignored';
    // The left button is at the start edge, the right one at the end edge of the row.
    if (isArrowLeftPressed(event)) left.requestFocus();
    else if (isArrowRightPressed(event)) right.requestFocus();
    else return 'ignored';
    return 'handled';
  };
  return (
    <DialogSurface label={props.title}>
      <DialogTexts
        title={props.title}
        text={props.text}
        titleSize={spLength(14)}
        textSize={spLength(13)}
      />
      <FocusScope debugLabel="dialog-actions" onKey={onKey} style={actionsStyle}>
        <TvDialogButton
          bind={left.bind}
          focused={left.focused}
          side="left"
          label={props.leftLabel}
          fontSize={spLength(13)}
          onPress={() => navigator.pop(false)}
        />
        <TvDialogButton
          bind={right.bind}
          focused={right.focused}
          side="right"
          label={props.rightLabel}
          fontSize={spLength(13)}
          onPress={() => navigator.pop(true)}
        />
      </FocusScope>
    </DialogSurface>
  );
}

export interface InfoDialogTVProps {
  title: string;
  text: string;
  buttonLabel: string;
}

/** A notice with one button, which takes the focus and keeps it while the dialog is open. */
export function InfoDialogTV(props: InfoDialogTVProps) {
  const navigator = useNavigator();
  const button = useDialogButtonFocus('ok', true);
  return (
    <FocusScope debugLabel="info-dialog" boundary>
      <DialogSurface label={props.title}>
        <DialogTexts
          title={props.title}
          text={props.text}
          titleSize={spLength(14)}
          textSize={spLength(13)}
        />
        <div style={actionsStyle}>
          <TvDialogButton
            bind={button.bind}
            focused={button.focused}
            side="ok"
            label={props.buttonLabel}
            onPress={() => navigator.pop(true)}
          />
        </div>
      </DialogSurface>
    </FocusScope>
  );
}
