/**
 * The recharge page's way to the camera scanner: a page that closes with the first code it
 * reads, or with nothing on Back. Kept behind this one function so the page does not depend on
 * which scanner page serves it.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { CameraCodeScanner } from '../../../platform/camera/camera_scanner';
import type { CodeScanner } from '../../../platform/camera/code_scanner';
import { useFocusNode } from '../../../platform/focus';
import type { Navigator } from '../../../platform/navigation/navigator';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { PageBar } from '../../widgets/page_bar';
import styles from './recharge_page.module.css';

let makeScanner: () => CodeScanner = () => new CameraCodeScanner();

/** Tests only: the scanner the page opens; null for the camera. */
export function setRechargeScannerForTests(make: (() => CodeScanner) | null): void {
  makeScanner = make ?? (() => new CameraCodeScanner());
}

function RechargeCodeScanPage() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement | null>(null);
  const { bind } = useFocusNode({ debugLabel: 'scannerBack', autofocus: true });
  useEffect(() => {
    const scanner = makeScanner();
    let done = false;
    if (video.current)
      scanner
        .start(video.current, (text) => {
          if (done) return;
          done = true;
          navigator.pop(text);
        })
        .catch(() => {});
    return () => scanner.stop();
  }, [navigator]);
  return (
    <section className={styles.page} data-recharge-scanner="">
      <PageBar title={t.settingRechargeCode} bindBack={bind} />
      <video ref={video} className={styles.scannerVideo} muted playsInline />
    </section>
  );
}

/** Opens the scanner; answers the scanned text, or undefined when the user went back. */
export function scanRechargeCode(
  navigator: Navigator,
  _vexaId: string,
): Promise<string | undefined> {
  return navigator.push<string>({ build: () => <RechargeCodeScanPage /> });
}
