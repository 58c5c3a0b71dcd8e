/**
 * A QR code drawn as an SVG of white square modules on a transparent ground, a square of the
 * given CSS size. The text is encoded as given; `data-qr-text` carries it for tests.
 */
import { useMemo } from 'react';
import QRCode from 'qrcode';
import styles from './qr_code_view.module.css';

export function QrCodeView(props: { text: string; size: string; label?: string }) {
  const { text } = props;
  const path = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    let d = '';
    for (let row = 0; row < modules.size; row += 1)
      for (let column = 0; column < modules.size; column += 1)
        if (modules.get(row, column)) d += `M${column + 4} ${row + 4}h1v1h-1z`;
    return { d, side: modules.size + 8 };
  }, [text]);
  return (
    <svg
      className={styles.qr}
      viewBox={`0 0 ${path.side} ${path.side}`}
      width={props.size}
      height={props.size}
      role="img"
      aria-label={props.label}
      data-qr-text={text}
      shapeRendering="crispEdges"
    >
      <path d={path.d} fill="white" />
    </svg>
  );
}
