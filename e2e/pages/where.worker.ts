/*
 * Serves the number-summing task from inside a worker.
 */
import { serveOffThreadTask } from '../../src/platform/workers/off_thread';
import { whereTask } from './where_task';

serveOffThreadTask(whereTask);
