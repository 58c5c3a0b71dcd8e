/** Worker body of the live channel reply decode. */
import { serveOffThreadSlices } from '../../platform/workers/off_thread';
import { liveChannelsDecodeTask } from './live_channels_decode';

serveOffThreadSlices(liveChannelsDecodeTask);
