/** Worker body of the live channel list's stored text, prepared beside the records' decode. */
import { serveStreamedJob } from '../../platform/workers/streamed_job';
import { liveChannelsStoreTask } from './live_channels_store';

serveStreamedJob(liveChannelsStoreTask);
