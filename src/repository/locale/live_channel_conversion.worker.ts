/** Worker body of the stored channel list's read. */
import { serveOffThreadSlices } from '../../platform/workers/off_thread';
import { liveChannelTextReadTask } from './live_channel_conversion';

serveOffThreadSlices(liveChannelTextReadTask);
