/** Worker body of the guide reply decode. */
import { serveOffThreadTask } from '../../platform/workers/off_thread';
import { epgDecodeTask } from './epg_decode';

serveOffThreadTask(epgDecodeTask);
