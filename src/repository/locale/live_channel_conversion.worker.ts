/** Worker body of the live channel list conversion. */
import { serveOffThreadTask } from '../../platform/workers/off_thread';
import { liveChannelConversionTask } from './live_channel_conversion';

serveOffThreadTask(liveChannelConversionTask);
