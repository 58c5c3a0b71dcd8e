/**
 * The TV sign-in code as the welcome page draws it: light square modules (finder patterns
 * included) on the dark overlay, the smallest version that holds the text.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';

/** The modules as one SVG path, one unit square each, inside a quiet zone of `margin` units. */
export function qrModulePath(text: string, margin: number): { side: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  let path = '';
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (modules.get(row, column)) path += `M${column + margin} ${row + margin}h1v1h-1z`;
    }
  }
  return { side: size + 2 * margin, path };
}

export function SignInQrCode(props: { text: string }) {
  const { side, path } = useMemo(() => qrModulePath(props.text, 2), [props.text]);
  return (
    <svg
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
      data-qr-text={props.text}
      style={{ inlineSize: '100%', blockSize: '100%', display: 'block' }}
    >
      <path d={path} fill="white" />
    </svg>
  );
}
