/** Worker body of the guide reply decode. */
import { serveStreamedJob } from '../../platform/workers/streamed_job';
import { epgDecodeTask } from './epg_decode';

serveStreamedJob(epgDecodeTask);
