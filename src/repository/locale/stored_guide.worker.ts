/** Worker body of the stored guide's read. */
import { serveOffThreadSlices } from '../../platform/workers/off_thread';
import { storedGuideReadTask } from './stored_guide';

serveOffThreadSlices(storedGuideReadTask);
