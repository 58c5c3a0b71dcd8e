/** Worker body of the guide reply decode. */
import { serveOffThreadSlices } from '../../platform/workers/off_thread';
import { epgDecodeTask } from './epg_decode';

serveOffThreadSlices(epgDecodeTask);
