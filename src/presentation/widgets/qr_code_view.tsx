/**
 * A QR code drawn as an SVG of white square modules, a square of the given CSS size: on a dark
 * ground with a quiet zone of four modules, or (`transparent`) on whatever lies behind it, the
 * caller giving it its quiet margin. The text is encoded as given; `data-qr-text` carries it for
 * tests unless the text is `secret` (then only a reader of the drawn code learns it).
 */
import { useMemo } from 'react';
import QRCode from 'qrcode';
import styles from './qr_code_view.module.css';

export interface QrCodeViewProps {
  readonly text: string;
  readonly size: string;
  readonly label?: string;
  /** Error correction; the smallest version that holds the text at this level is drawn. */
  readonly level?: 'L' | 'M';
  readonly transparent?: boolean;
  readonly secret?: boolean;
}

export function QrCodeView(props: QrCodeViewProps) {
  const { text, level = 'M', transparent = false } = props;
  const path = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
    const zone = transparent ? 0 : 4;
    let d = '';
    for (let row = 0; row < modules.size; row += 1)
      for (let column = 0; column < modules.size; column += 1)
        if (modules.get(row, column)) d += `M${column + zone} ${row + zone}h1v1h-1z`;
    return { d, side: modules.size + 2 * zone };
  }, [text, level, transparent]);
  return (
    <svg
      className={transparent ? styles.transparent : styles.qr}
      viewBox={`0 0 ${path.side} ${path.side}`}
      width={props.size}
      height={props.size}
      role="img"
      aria-label={props.label}
      data-qr-text={props.secret ? undefined : text}
      shapeRendering="crispEdges"
    >
      <path d={path.d} fill="white" />
    </svg>
  );
}
