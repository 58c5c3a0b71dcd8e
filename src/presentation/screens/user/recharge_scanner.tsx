/**
 * The recharge page's way to the camera: the scanner page opened for a recharge code, which
 * closes with the scanned text, or with nothing on Back.
 */
import { ScannerFromPage } from '../../../helpers/constants';
import type { Navigator } from '../../../platform/navigation/navigator';
import { ScannerScreen } from '../intro/scanner_screen';

/** Opens the scanner; answers the scanned text, or undefined when the user went back. */
export function scanRechargeCode(navigator: Navigator): Promise<string | undefined> {
  return navigator.push<string>({
    build: () => <ScannerScreen fromPage={ScannerFromPage.recharge} accountId={null} />,
  });
}
