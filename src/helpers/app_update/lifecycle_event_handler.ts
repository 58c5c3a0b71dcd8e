/**
 * `LifecycleEventHandler`: a lifecycle observer that runs its callback each time the application
 * reports the resumed state, and `waitForResume`, which completes at the next resume.
 */
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle';

export class LifecycleEventHandler implements AppLifecycleObserver {
  constructor(private readonly resumeCallBack: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.resumeCallBack();
  }
}

/** Completes the next time the application is resumed; later resumes change nothing. */
export async function waitForResume(lifecycle: AppLifecycle = appLifecycle): Promise<void> {
  let resumed!: () => void;
  const signal = new Promise<void>((resolve) => (resumed = resolve));
  const handler = new LifecycleEventHandler(() => resumed());
  lifecycle.addObserver(handler);
  try {
    await signal;
  } finally {
    lifecycle.removeObserver(handler);
  }
}
