/**
 * `DownloadSpeedMonitor`: starts and stops the host's download-speed channel one operation at
 * a time, in the order asked. The start that opened the monitor keeps its callback until a
 * stop: a later start while it runs does nothing. A failing channel call is written to the
 * debug log and the queue goes on; callers never wait for or see it.
 */
import { getHost, type SpeedChannel } from '../platform/host';
import { debugLog } from '../platform/log';

type Operation = () => Promise<void>;

export class DownloadSpeedMonitor {
  private readonly taskQueue: Operation[] = [];
  private isProcessing = false;
  private isMonitoring = false;
  private speedSubscription: (() => void) | null = null;

  constructor(private readonly channel: () => SpeedChannel = () => getHost().speed) {}

  /** `callback` receives each speed in kilobytes per second. */
  startMonitoring(callback: (kilobytesPerSecond: number) => void): Promise<void> {
    return this.enqueue('startMonitoring', () => this.start(callback));
  }

  stopMonitoring(): Promise<void> {
    return this.enqueue('stopMonitoring', () => this.stop());
  }

  private enqueue(name: string, operation: Operation): Promise<void> {
    return new Promise((resolve) => {
      this.taskQueue.push(async () => {
        try {
          await operation();
        } catch (error) {
          debugLog(`DownloadSpeedMonitor ${name} error: ${String(error)}`);
        } finally {
          resolve();
        }
      });
      void this.processQueue();
    });
  }

  private async processQueue(): Promise<void> {
    if (this.isProcessing) return;
    this.isProcessing = true;
    for (let next = this.taskQueue.shift(); next; next = this.taskQueue.shift()) await next();
    this.isProcessing = false;
  }

  private async start(callback: (kilobytesPerSecond: number) => void): Promise<void> {
    if (this.isMonitoring) return;
    this.isMonitoring = true;
    const channel = this.channel();
    await channel.startMonitoring();
    this.speedSubscription?.();
    this.speedSubscription = channel.subscribe((speed) => {
      if (typeof speed === 'number' && Number.isFinite(speed)) callback(speed);
    });
  }

  private async stop(): Promise<void> {
    if (!this.isMonitoring) return;
    this.isMonitoring = false;
    await this.channel().stopMonitoring();
    this.speedSubscription?.();
    this.speedSubscription = null;
  }
}

/** The one monitor of the process. */
export const downloadSpeedMonitor = new DownloadSpeedMonitor();
