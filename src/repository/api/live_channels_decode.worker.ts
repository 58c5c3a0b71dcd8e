/** Worker body of the live channel reply decode. */
import { serveStreamedJob } from '../../platform/workers/streamed_job';
import { liveChannelsDecodeTask } from './live_channels_decode';

serveStreamedJob(liveChannelsDecodeTask);
