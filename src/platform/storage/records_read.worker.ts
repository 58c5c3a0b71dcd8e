/** Worker body of a container's open: reads its records. */
import { serveOffThreadTask } from '../workers/off_thread';
import { recordsReadTask } from './records_read';

serveOffThreadTask(recordsReadTask);
